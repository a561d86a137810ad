/** Builds the home screen over a test world, the way the navigation would. */
import { HomePage } from '../pages/home/home';
import { FakePlatform, TestWorld, flush } from './fakes';

export function homeWorld(platform: FakePlatform = new FakePlatform()): TestWorld {
  return new TestWorld(platform).stored('sozlesme', '01/12/2026');
}

export function newHome(w: TestWorld): HomePage {
  return w.create(HomePage);
}

/** Enters the screen and lets the store reads complete. */
export async function enter(page: HomePage): Promise<void> {
  page.ionViewDidEnter();
  await flush();
}
