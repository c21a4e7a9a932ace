/*
 * Checks, with the network switched off through `onlineManager`, that the client's defaults treat
 * writes and reads differently.
 */
import { MutationObserver, onlineManager } from '@tanstack/react-query';

import { createQueryClient } from './query-client';

// The online flag is shared by the whole module, so a failed test must not leave it off.
afterEach(() => onlineManager.setOnline(true));

describe('the query client offline', () => {
  it('tries a write at once and hands back its failure, while a read waits for the network', async () => {
    const client = createQueryClient();
    // As the app's provider does: the client follows the network only while mounted.
    client.mount();
    onlineManager.setOnline(false);
    const write = new MutationObserver(client, { mutationFn: () => Promise.reject(new Error('no network')) });
    await expect(write.mutate()).rejects.toThrow('no network');

    const read = jest.fn(async () => 'fresh');
    const pending = client.fetchQuery({ queryKey: ['thing'], queryFn: read });
    // Gives a wrongly started read a turn to run before the check.
    await Promise.resolve();
    expect(read).not.toHaveBeenCalled();
    expect(client.getQueryCache().find({ queryKey: ['thing'] })?.state.fetchStatus).toBe('paused');
    // Coming back online resumes the paused fetch, which settles the same promise.
    onlineManager.setOnline(true);
    await expect(pending).resolves.toBe('fresh');
    client.unmount();
    client.clear();
  });
});
