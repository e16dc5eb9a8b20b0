import { act, renderRouter, screen } from 'expo-router/testing-library';

import MainStackLayout from '../../app/home/(main)/_layout';
import QiblaRoute from '../../app/home/(main)/qibla';
import TasbeehRoute from '../../app/home/(main)/tasbeeh';
import CalendarStackLayout from '../../app/home/calendar/_layout';
import CalendarRoute from '../../app/home/calendar/index';
import { LanguageService } from '../services/language_service';

// Only the headers the route files give are under test here.
jest.mock('./qibla_screen', () => ({ QiblaScreen: () => null }));
jest.mock('./tasbeeh_screen', () => ({ NavigableTasbeehScreen: () => null }));
jest.mock('./calendar_screen', () => ({ CalendarScreen: () => null }));

const routes = {
  'home/(main)/_layout': MainStackLayout,
  'home/(main)/index': () => null,
  'home/(main)/qibla': QiblaRoute,
  'home/(main)/tasbeeh': TasbeehRoute,
  // The layout names the dua screens as well.
  'home/(main)/duas': () => null,
  'home/(main)/dua/[id]': () => null,
  'home/calendar/_layout': CalendarStackLayout,
  'home/calendar/index': CalendarRoute,
};

/** The title the native header of the screen on top is given. */
function headerTitle(): unknown {
  const titles: unknown[] = [];
  type Node = { type?: string; props?: { title?: unknown }; children?: unknown[] | null };
  const walk = (node: unknown): void => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const element = node as Node;
    if (element.type === 'RNSScreenStackHeaderConfig') titles.push(element.props?.title);
    element.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return titles.at(-1);
}

describe('route headers follow the language', () => {
  it.each([
    ['/home/qibla', 'QIBLA', 'قبلہ'],
    ['/home/tasbeeh', 'TASBEEH COUNTER', 'تسبیح کاؤنٹر'],
    ['/home/calendar', 'Islamic Calendar', 'اسلامی کیلنڈر'],
  ])('%s reads "%s" in English and "%s" in Urdu', async (url, english, urdu) => {
    await renderRouter(routes, { initialUrl: url });
    expect(headerTitle()).toBe(english);
    await act(async () => LanguageService.instance.setLanguage('ur'));
    expect(headerTitle()).toBe(urdu);
  });
});
