import type { Haptics } from '../haptics';

/** Records each impact in order. */
export class FakeHaptics implements Haptics {
  readonly impacts: ('light' | 'medium')[] = [];
  lightImpact(): void {
    this.impacts.push('light');
  }
  mediumImpact(): void {
    this.impacts.push('medium');
  }
}
