import { HttpNetworkError, HttpTimeoutError } from '../http';
import { FakeHttp } from './fake_http';

describe('FakeHttp route table', () => {
  it('answers by the newest matching route and records requests', async () => {
    const http = new FakeHttp()
      .on('https://x/v1/', { status: 200, body: { code: 200 } })
      .on(/timingsByCity/, { status: 500, body: 'down' });
    expect(await http.get('https://x/v1/timings/1', { timeoutMs: 15000 })).toEqual({ status: 200, body: '{"code":200}' });
    expect(await http.get('https://x/v1/timingsByCity?city=K')).toEqual({ status: 500, body: 'down' });
    expect(http.requests).toEqual([
      { url: 'https://x/v1/timings/1', timeoutMs: 15000 },
      { url: 'https://x/v1/timingsByCity?city=K', timeoutMs: undefined },
    ]);
  });

  it('plays a sequence of answers, then repeats the last', async () => {
    const http = new FakeHttp().on('u', 'network-error', { status: 201 });
    await expect(http.get('u')).rejects.toBeInstanceOf(HttpNetworkError);
    expect((await http.get('u')).status).toBe(201);
    expect((await http.get('u')).status).toBe(201);
  });

  it('fails unmatched requests like an unreachable host', async () => {
    await expect(new FakeHttp().get('https://nowhere')).rejects.toBeInstanceOf(HttpNetworkError);
  });

  it('times out a slow answer at the time limit (fake timers)', async () => {
    jest.useFakeTimers();
    try {
      const http = new FakeHttp().on('slow', { delayMs: 20_000 }).on('hang', 'timeout');
      const slow = http.get('slow', { timeoutMs: 15_000 });
      const hang = http.get('hang', { timeoutMs: 100 });
      const slowResult = expect(slow).rejects.toBeInstanceOf(HttpTimeoutError);
      const hangResult = expect(hang).rejects.toBeInstanceOf(HttpTimeoutError);
      await jest.advanceTimersByTimeAsync(15_000);
      await slowResult;
      await hangResult;
    } finally {
      jest.useRealTimers();
    }
  });
});
