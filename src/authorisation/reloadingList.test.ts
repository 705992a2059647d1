import { ReloadingList } from './reloadingList';

/** A load function whose calls the test ends one by one, in the order it chooses. */
function heldLoads<T>() {
  const calls: { resolve: (v: T[]) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<T[]>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

const flush = () => new Promise((r) => setImmediate(r));

describe('ReloadingList', () => {
  it('shows nothing until its first load ends, then keeps the entries while the next load runs', async () => {
    const { load, calls } = heldLoads<string>();
    const list = new ReloadingList(load);
    expect(list.waitingForFirstLoad).toBe(true);
    const first = list.reload();
    expect(list.waitingForFirstLoad).toBe(true);
    calls[0].resolve(['a', 'b']);
    await first;
    expect(list.entries).toEqual(['a', 'b']);
    expect(list.loading).toBe(false);

    const second = list.reload();
    expect(list.loading).toBe(true);
    expect(list.waitingForFirstLoad).toBe(false);
    expect(list.entries).toEqual(['a', 'b']);
    calls[1].resolve(['c']);
    await second;
    expect(list.entries).toEqual(['c']);
    // A failed load shows no entries, as an empty one.
    const third = list.reload();
    calls[2].reject(new Error('offline'));
    await third;
    expect(list.entries).toEqual([]);
    expect(list.waitingForFirstLoad).toBe(false);
  });

  it('starts one more load, and no more, for the rebuilds that came while a load ran', async () => {
    const { load, calls } = heldLoads<string>();
    const list = new ReloadingList(load);
    const first = list.reload();
    const during = [list.reload(), list.reload(), list.reload(), list.reload()];
    await flush();
    expect(calls).toHaveLength(1);
    calls[0].resolve(['old']);
    await first;
    // The first load's list shows while the queued one runs.
    expect(list.entries).toEqual(['old']);
    await flush();
    expect(calls).toHaveLength(2);
    expect(list.loading).toBe(true);
    // A rebuild while the queued load runs waits for one more.
    const later = list.reload();
    calls[1].resolve(['new']);
    await Promise.all(during);
    expect(list.entries).toEqual(['new']);
    await flush();
    expect(calls).toHaveLength(3);
    calls[2].resolve(['newest']);
    await later;
    expect(list.entries).toEqual(['newest']);
    expect(list.loading).toBe(false);
    await flush();
    expect(calls).toHaveLength(3);
  });
});
