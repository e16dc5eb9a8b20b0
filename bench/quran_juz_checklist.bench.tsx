/**
 * Benchmark (not a test; run with `npm run bench:checklist`): the render work of one ruku tick in
 * the juz checklist with its drawn cards expanded, against a plain column drawing the same cards
 * and rows. Both sides are mounted side by side under their own Profiler, so every tick changes
 * the same state for both; the tick's row alternates between the two sides. Prints the figures
 * and ends with "checklist tick ratio: X.XX" (checklist / plain column, median render work).
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { useNotifier } from '../src/core/notifier';
import { QuranService } from '../src/services/quran_service';
import { JuzCard, juzFlags, QuranJuzChecklist } from '../src/screens/quran_juz_checklist_screen';

jest.mock('expo-router', () => require('../src/testing/render_screen').expoRouterMock);

// The test environment's performance.now is Date.now, in whole milliseconds; React's Profiler
// reads it, so it gets the same clock at a finer grain.
const clockBefore = performance.now;
const fine = () => Number(process.hrtime.bigint()) / 1e6;
const origin = Date.now() - fine();
performance.now = () => origin + fine();
afterAll(() => {
  performance.now = clockBefore;
});

const WARM_UP_TICKS = 10;
const TICKS = 40;
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const noToggle = () => {};

/** The given cards, expanded, in a plain column that redraws them all on each tick. */
function PlainColumn({ juzNumbers }: { juzNumbers: readonly number[] }) {
  useNotifier(QuranService.rukuStatusNotifier);
  return (
    <ScrollView>
      {juzNumbers.map((juz) => (
        <JuzCard key={juz} juz={juz} flags={juzFlags(juz)} expanded onToggle={noToggle} />
      ))}
    </ScrollView>
  );
}

const juzOf = (label: string) => Number(/^Juz (\d+) /.exec(label)?.[1]);
const drawnJuz = (side: ReturnType<typeof within>) =>
  side.getAllByLabelText(/^Juz \d+ /).map((head) => juzOf(head.props.accessibilityLabel as string));

function Sides({ plainJuz, onRender }: { plainJuz: readonly number[]; onRender: ProfilerOnRenderCallback }) {
  return (
    <View>
      <Profiler id="checklist" onRender={onRender}>
        <QuranJuzChecklist />
      </Profiler>
      <View testID="plain">
        <Profiler id="plain" onRender={onRender}>
          <PlainColumn juzNumbers={plainJuz} />
        </Profiler>
      </View>
    </View>
  );
}

it('checklist tick cost', async () => {
  await QuranService.init();
  const work = { checklist: 0, plain: 0 };
  const onRender: ProfilerOnRenderCallback = (id, _phase, actual) => {
    work[id as keyof typeof work] += actual;
  };

  // The plain column is given the cards the checklist draws once it has drawn them.
  await render(<Sides plainJuz={[]} onRender={onRender} />);
  await flush();
  const juzNumbers = drawnJuz(within(screen.getByTestId('juz-list')));
  await screen.rerender(<Sides plainJuz={juzNumbers} onRender={onRender} />);
  await flush();
  const checklist = within(screen.getByTestId('juz-list'));
  const plain = within(screen.getByTestId('plain'));
  for (const head of checklist.getAllByLabelText(/^Juz \d+ /)) await fireEvent.press(head);
  await flush();

  const rows = { checklist: checklist.getAllByRole('checkbox'), plain: plain.getAllByRole('checkbox') };
  const labels = (list: typeof rows.plain) => list.map((r) => r.props.accessibilityLabel as string).join('|');
  if (drawnJuz(checklist).join() !== juzNumbers.join() || labels(rows.checklist) !== labels(rows.plain)) {
    throw new Error(`the two sides draw different rows: ${rows.checklist.length} and ${rows.plain.length}`);
  }

  const ticks = { checklist: [] as number[], plain: [] as number[] };
  for (let t = 0; t < WARM_UP_TICKS + TICKS; t++) {
    const list = t % 2 === 0 ? checklist : plain;
    work.checklist = 0;
    work.plain = 0;
    await fireEvent.press(list.getAllByRole('checkbox')[Math.floor(t / 2) % rows.plain.length]);
    await flush();
    if (t >= WARM_UP_TICKS) {
      ticks.checklist.push(work.checklist);
      ticks.plain.push(work.plain);
    }
  }

  const line = (name: string, xs: number[]) =>
    `${name}: rows drawn ${rows.plain.length} in ${juzNumbers.length} cards, render work per tick median ${median(xs).toFixed(3)} ms (max ${Math.max(...xs).toFixed(3)} ms)`;
  console.log(line('virtualised checklist, drawn cards expanded', ticks.checklist));
  console.log(line('plain column, the same cards expanded', ticks.plain));
  console.log(`ticks: ${TICKS} after ${WARM_UP_TICKS} warm-up ticks, the pressed row alternating between the two sides`);
  console.log(`checklist tick ratio: ${(median(ticks.checklist) / median(ticks.plain)).toFixed(2)}`);
});
