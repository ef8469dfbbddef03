/*
 * Checks when ScreenHold asks for the screen lock, gives it back and asks again, using fake wake
 * lock and visibility services. Requests are answered through promises, so tests settle before
 * looking at a newly taken lock, while a release shows at once.
 */
import { describe, expect, it } from 'vitest';
import { fakeVisibility, fakeWakeLock } from '../../testing/fixtures/page-services';
import { ScreenHold } from './ScreenHold';

/**
 * A zero timeout runs after the promise callbacks already queued, so the chain from request to
 * held state has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(wanted: boolean) {
  const wakeLock = fakeWakeLock();
  const visibility = fakeVisibility();
  const hold = new ScreenHold(wanted, { wakeLock: wakeLock.service, visibility: visibility.service });
  return { hold, wakeLock, visibility };
}

describe('ScreenHold', () => {
  it('takes the lock while wanted and lets it go when no longer wanted', async () => {
    const { hold, wakeLock } = setup(false);
    await settle();
    expect(wakeLock.state.requests).toBe(0);
    expect(hold.getSnapshot()).toBe(false);

    const seen: boolean[] = [];
    hold.subscribe(() => seen.push(hold.getSnapshot()));
    hold.setWanted(true);
    await settle();
    expect(hold.getSnapshot()).toBe(true);
    expect(wakeLock.heldCount).toBe(1);

    hold.setWanted(false);
    expect(hold.getSnapshot()).toBe(false);
    expect(wakeLock.heldCount).toBe(0);
    expect(seen).toEqual([true, false]);
  });

  it('releases on dispose and stops listening to the page', async () => {
    const { hold, wakeLock, visibility } = setup(true);
    await settle();
    expect(wakeLock.heldCount).toBe(1);
    hold.dispose();
    expect(wakeLock.heldCount).toBe(0);
    expect(visibility.listenerCount).toBe(0);
    // Ignored after dispose: the request count stays at the one made by the constructor.
    hold.setWanted(true);
    await settle();
    expect(wakeLock.state.requests).toBe(1);
  });

  it('takes the lock again when the page comes back after the platform dropped it', async () => {
    const { hold, wakeLock, visibility } = setup(true);
    await settle();
    visibility.set(false);
    // The drop clears the held state but not the wish for it, so the page's return leads to a
    // second request.
    wakeLock.dropAll();
    expect(hold.getSnapshot()).toBe(false);
    visibility.set(true);
    await settle();
    expect(hold.getSnapshot()).toBe(true);
    expect(wakeLock.state.requests).toBe(2);
    expect(wakeLock.heldCount).toBe(1);
  });

  it('does not ask again on visibility while the lock is in force, nor when unwanted', async () => {
    const { wakeLock, visibility } = setup(true);
    await settle();
    visibility.set(true);
    await settle();
    expect(wakeLock.state.requests).toBe(1);

    const other = setup(false);
    other.visibility.set(true);
    await settle();
    expect(other.wakeLock.state.requests).toBe(0);
  });

  it('reports no hold when the page refuses, and lets go of a lock that arrives after it stopped being wanted', async () => {
    // Starts unwanted because a wanted hold asks in its constructor, before the refusal could be
    // set.
    const refused = setup(false);
    refused.wakeLock.state.refuse = true;
    refused.hold.setWanted(true);
    await settle();
    expect(refused.hold.getSnapshot()).toBe(false);

    const { hold, wakeLock } = setup(true);
    // Comes before the first request is answered. The late lock belongs to an outdated attempt, so
    // it is released on arrival and never reported as held.
    hold.setWanted(false);
    await settle();
    expect(hold.getSnapshot()).toBe(false);
    expect(wakeLock.heldCount).toBe(0);
    expect(wakeLock.state.releases).toBe(1);
  });
});
