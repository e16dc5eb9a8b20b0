/**
 * Benchmark (not a test; run with `node scripts/bench_quran_checklist.cjs`): the cost of one ruku
 * tick in the juz checklist with every drawn card expanded, against a plain column that draws all
 * 30 cards with all 600 rows and redraws them all on each tick. Prints the figures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useState, type ProfilerOnRenderCallback } from 'react';
import { ScrollView } from 'react-native';

import { useNotifier } from '../src/core/notifier';
import { QuranService } from '../src/services/quran_service';
import { JuzCard, juzFlags, QuranJuzChecklist } from '../src/screens/quran_juz_checklist_screen';

jest.mock('expo-router', () => require('../src/platform/testing/render_screen').expoRouterMock);

const TICKS = 20;
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function Unvirtualised() {
  useNotifier(QuranService.rukuStatusNotifier);
  const [expanded] = useState(() => Array.from({ length: 30 }, (_, i) => i + 1));
  return (
    <ScrollView>
      {expanded.map((juz) => (
        <JuzCard key={juz} juz={juz} flags={`${juzFlags(juz)}`} expanded onToggle={() => {}} />
      ))}
    </ScrollView>
  );
}

async function measure(name: string, ui: React.ReactElement, expandAll: boolean) {
  let commit = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
    commit += actual;
  };
  const mountStart = performance.now();
  await render(<Profiler id={name} onRender={onRender}>{ui}</Profiler>);
  await flush();
  if (expandAll) {
    for (const head of screen.getAllByLabelText(/^Juz \d+ /)) await fireEvent.press(head);
  }
  const mountMs = performance.now() - mountStart;
  const rows = screen.getAllByRole('checkbox').length;
  const tickMs: number[] = [];
  for (let t = 0; t < TICKS; t++) {
    commit = 0;
    await fireEvent.press(screen.getAllByRole('checkbox')[t % rows]);
    await flush();
    tickMs.push(commit);
  }
  console.log(
    `${name}: rows drawn ${rows}, mount and expanding ${mountMs.toFixed(0)} ms, render work per tick median ${median(tickMs).toFixed(2)} ms (max ${Math.max(...tickMs).toFixed(2)} ms)`,
  );
}

it('checklist tick cost', async () => {
  await QuranService.init();
  await measure('virtualised checklist, drawn cards expanded', <QuranJuzChecklist />, true);
  await measure('plain column, all 30 cards expanded', <Unvirtualised />, false);
});
