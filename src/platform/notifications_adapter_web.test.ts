/** The in-page alert the browser shows beside a notification with buttons. */
import { handlePrayerAction } from '../services/prayer_action_handler';
import { withPrayerActions } from '../services/prayer_alert_actions';
import { PrayerLogService } from '../services/prayer_log_service';
import { prayerNotification } from '../services/prayer_notification';
import { registerNotificationActionHandler } from './notifications';
import { createLocalNotifications } from './notifications_adapter.web';
import { testPlatform } from './testing';

/** The few parts of a page's elements the alert uses: a tree, attributes, clicks, keys and focus. */
class FakeElement {
  readonly children: FakeElement[] = [];
  readonly style: Record<string, string> = {};
  readonly attributes = new Map<string, string>();
  readonly listeners = new Map<string, ((event: object) => void)[]>();
  parent: FakeElement | null = null;
  textContent = '';
  dir = '';
  id = '';
  onclick: (() => void) | null = null;

  constructor(
    readonly page: FakePage,
    readonly tagName: string,
  ) {}

  append(...children: FakeElement[]): void {
    for (const child of children) this.appendChild(child);
  }
  appendChild(child: FakeElement): FakeElement {
    child.parent = this;
    this.children.push(child);
    return child;
  }
  remove(): void {
    this.parent?.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
  }
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }
  addEventListener(type: string, listener: (event: object) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  focus(): void {
    this.page.activeElement = this;
  }
  click(): void {
    this.onclick?.();
  }
  key(key: string): void {
    for (const listener of this.listeners.get('keydown') ?? []) listener({ key, preventDefault: () => undefined });
  }
  get firstElementChild(): FakeElement | null {
    return this.children[0] ?? null;
  }
  get isConnected(): boolean {
    return this === this.page.body || (this.parent?.isConnected ?? false);
  }
  get all(): FakeElement[] {
    return this.children.flatMap((c) => [c, ...c.all]);
  }
  get text(): string {
    return this.textContent + this.children.map((c) => c.text).join('');
  }
}

class FakePage {
  activeElement: FakeElement | null = null;
  readonly body = new FakeElement(this, 'body');
  createElement(tag: string): FakeElement {
    return new FakeElement(this, tag);
  }
  getElementById(id: string): FakeElement | null {
    return this.body.all.find((e) => e.id === id) ?? null;
  }
}

let page: FakePage;
const g = globalThis as { document?: unknown };
beforeEach(() => {
  page = new FakePage();
  g.document = page;
  registerNotificationActionHandler(handlePrayerAction);
});
afterEach(() => {
  delete g.document;
});

const asr = () => withPrayerActions(prayerNotification('Asr', 102, 'default', '2026-12-20'), 'Asr', '2026-12-20');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const alertBox = () => page.body.all.find((e) => e.getAttribute('role') === 'alertdialog')!;
const button = (title: string) => alertBox().all.find((e) => e.tagName === 'button' && e.textContent === title)!;
const status = () => alertBox().all.find((e) => e.getAttribute('role') === 'status')!.textContent;

describe('the in-page alert', () => {
  it('is a dialog named by its title and described by its body, takes focus on its first button and closes with Escape', async () => {
    const field = page.body.appendChild(page.createElement('input'));
    field.focus();
    await createLocalNotifications().show(asr());
    const box = alertBox();
    const byId = (id: string | null) => page.getElementById(id ?? '')?.text;
    expect(byId(box.getAttribute('aria-labelledby'))).toBe(asr().title);
    expect(byId(box.getAttribute('aria-describedby'))).toBe(asr().body);
    expect(page.activeElement).toBe(button('I prayed'));

    box.key('Enter');
    expect(box.isConnected).toBe(true);
    box.key('Escape');
    expect(box.isConnected).toBe(false);
    expect(page.activeElement).toBe(field);
  });

  it('says a failed "I prayed" could not be saved and stays, so it can be pressed again', async () => {
    await createLocalNotifications().show(asr());
    testPlatform().prefs.failing = true;
    button('I prayed').click();
    await settle();
    expect(status()).toBe('Could not save. Try again.');
    expect(alertBox().isConnected).toBe(true);

    testPlatform().prefs.failing = false;
    button('I prayed').click();
    await settle();
    expect(status()).toBe('');
    await PrayerLogService.instance.loadMonth(2026, 12);
    expect(PrayerLogService.instance.dayAt('2026-12-20')?.Asr?.done).toBe(true);
  });
});
