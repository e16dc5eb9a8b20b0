import { testPlatform } from '../platform/testing';
import { DUA_COLLECTION_ASSET, DuaService, duaText } from './dua_service';

function withCollection(text: string): void {
  testPlatform().assets.files.set(DUA_COLLECTION_ASSET, text);
}

describe('DuaService', () => {
  it('lists the duas in file order and finds the first with an id', async () => {
    withCollection(
      JSON.stringify({
        duas: [
          { id: 1, title: 'One', arabic: 'ا', meaning: 'm' },
          { id: 2, title: 'No Arabic', meaning: 'm' },
          { id: 2, title: 'Second two', meaning: 'm' },
          { id: '3', title: 'String id', meaning: 'm' },
          { id: 4, title: 'Numeric reference', meaning: 'm', reference: 42 },
        ],
      }),
    );
    expect((await DuaService.getAllDuas()).map((d) => d.title)).toEqual([
      'One',
      'No Arabic',
      'Second two',
      'String id',
      'Numeric reference',
    ]);
    expect((await DuaService.getDuaById(2))?.title).toBe('No Arabic');
    expect(await DuaService.getDuaById(3)).toBeNull();
    const numeric = await DuaService.getDuaById(4);
    expect(duaText(numeric!, 'reference')).toBe('42');
    expect(duaText(numeric!, 'fazeelat')).toBeNull();
  });

  it.each([
    ['a top-level array', '[{"id": 1, "title": "x"}]'],
    ['no "duas" key', '{"items": [{"id": 1}]}'],
    ['"duas" not an array', '{"duas": {"id": 1}}'],
    ['bad JSON', '{"duas": ['],
  ])('gives nothing for %s', async (_name, text) => {
    withCollection(text);
    expect(await DuaService.getAllDuas()).toEqual([]);
    expect(await DuaService.getDuaById(1)).toBeNull();
  });

  it('gives nothing when the asset is missing, and skips elements that are not objects', async () => {
    expect(await DuaService.getAllDuas()).toEqual([]);
    withCollection('{"duas": [null, 7, {"id": 1, "title": "Kept"}]}');
    expect((await DuaService.getAllDuas()).map((d) => d.title)).toEqual(['Kept']);
  });
});
