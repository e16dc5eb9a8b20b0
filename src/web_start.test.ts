/*
 * Runs `loadChunk` with a retry object that records its calls instead of waiting, so the tests can
 * check the order of pauses and the hiding of the splash without timers or a browser.
 */
import { loadChunk, type ChunkRetry } from './web_start';

function recorder() {
  const calls: string[] = [];
  const retry: ChunkRetry = {
    pause: async (attempt) => void calls.push(`pause:${attempt}`),
    hideSplash: async () => void calls.push('hideSplash'),
  };
  return { calls, retry };
}

describe('loading the web app chunk', () => {
  it('tries a failed chunk again and gives the one that loads, the splash left up for the app', async () => {
    const { calls, retry } = recorder();
    // Fails once and loads from then on, so exactly two calls and one pause are expected.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('App');
    await expect(loadChunk(load, retry)).resolves.toBe('App');
    expect(load).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['pause:1']);
  });

  it('takes the splash down and rejects once every try failed, rather than leave start-up hanging', async () => {
    const { calls, retry } = recorder();
    const load = jest.fn().mockRejectedValue(new Error('Loading chunk failed'));
    await expect(loadChunk(load, retry, 3)).rejects.toThrow('Loading chunk failed');
    expect(load).toHaveBeenCalledTimes(3);
    // Three tries have two pauses between them; the third failure hides the splash at once and
    // rejects.
    expect(calls).toEqual(['pause:1', 'pause:2', 'hideSplash']);
  });
});
