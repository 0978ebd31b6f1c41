import {
  failed,
  noReleases,
  servedRelease,
  started,
  type Release,
  type Releases,
} from './releases';

// The worker's record of releases: a new one serves until it fails before its first screen, when
// the last that started comes back; the next that starts is the one kept.

const a = { id: 'A', cache: 'bims-release-a' };
const b = { id: 'B', cache: 'bims-release-b' };
const aGood: Releases = { ...noReleases, good: a };
/** A kept, B set aside, and whether A's next page is still to say so. */
const aside = (notice: boolean): Releases => ({ good: a, setAside: ['B'], notice });

describe('the releases a worker keeps', () => {
  // name, the record before, the worker's own release, what a page of release `id` says, the
  // worker's reply, the record after, what the worker serves then
  it.each<[string, Releases, Release, typeof started, string, object, Releases, string]>([
    ['B starts', aGood, b, started, 'B', { setAside: false }, { ...noReleases, good: b }, 'B'],
    ['B fails with A kept', aGood, b, failed, 'B', { back: true }, aside(true), 'A'],
    ['B fails with none kept', noReleases, b, failed, 'B', { back: false }, noReleases, 'B'],
    ['A, kept, fails in its own worker', aGood, a, failed, 'A', { back: false }, aGood, 'A'],
    [
      'A, kept, fails in a page under B’s worker',
      aGood,
      b,
      failed,
      'A',
      { back: false },
      aGood,
      'B',
    ],
    ['B, set aside, fails again', aside(false), b, failed, 'B', { back: false }, aside(false), 'A'],
    [
      'A starts again after B failed',
      aside(true),
      b,
      started,
      'A',
      { setAside: true },
      aside(false),
      'A',
    ],
    ['A starts once more', aside(false), b, started, 'A', { setAside: false }, aside(false), 'A'],
  ])('%s', (_, before, own, step, id, reply, after, served) => {
    const outcome = step(before, own, id);
    expect(outcome.reply).toEqual(reply);
    expect(outcome.state).toEqual(after);
    expect(servedRelease(outcome.state, own).id).toBe(served);
  });

  it('tells a page of the kept release it came back only after a newer one failed', () => {
    // B starts from a fresh record; a worker of C comes, and a page of B still open starts.
    const bGood = started(noReleases, b, 'B').state;
    const c = { id: 'C', cache: 'bims-release-c' };
    expect(started(bGood, c, 'B').reply).toEqual({ setAside: false });
    // B set aside with the notice still to give: a page of B itself is not the one gone back to.
    expect(started(aside(true), b, 'B').reply).toEqual({ setAside: false });
  });

  it('keeps only the release that started, or the one gone back to', () => {
    expect(started(aGood, b, 'B').keep).toEqual([b]);
    expect(failed(aGood, b, 'B').keep).toEqual([a]);
    expect(started(aGood, b, 'A').keep).toBeNull();
  });
});
