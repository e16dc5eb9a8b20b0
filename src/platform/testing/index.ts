/**
 * Test doubles of every facility. installTestPlatform() puts a fresh set in the registry and
 * returns it for inspection; the jest setup does this before every test, together with
 * resetServiceState(), so each test starts from an empty device.
 */
import { resetServiceState } from '../../core/service_state';
import { setPlatform, type Platform } from '../index';
import { FakeAssets, FakeConfig } from './fake_assets';
import { FakeHttp } from './fake_http';
import { MemoryPreferenceStore } from './memory_preference_store';

export { FakeAssets, FakeConfig } from './fake_assets';
export { FakeHttp, type FakeAnswer, type RecordedRequest } from './fake_http';
export { MemoryPreferenceStore, StoreUnavailableError } from './memory_preference_store';
export { resetServiceState };

export interface TestPlatform extends Platform {
  readonly prefs: MemoryPreferenceStore;
  readonly http: FakeHttp;
  readonly assets: FakeAssets;
  readonly config: FakeConfig;
}

let installed: TestPlatform | null = null;

export function installTestPlatform(): TestPlatform {
  const doubles: TestPlatform = {
    prefs: new MemoryPreferenceStore(),
    http: new FakeHttp(),
    assets: new FakeAssets(),
    config: new FakeConfig(),
  };
  setPlatform(doubles);
  installed = doubles;
  return doubles;
}

/** The doubles installed for the running test. */
export function testPlatform(): TestPlatform {
  return installed ?? installTestPlatform();
}
