/*
 * Checks that overlapping requests share one loader call, that a rejection leaves the module able
 * to load again, and that a view gets the value on its first draw or once the load resolves.
 * `Shows` turns the hook's null into visible text.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DeferredModule, useDeferredModule } from './deferred_module';

function Shows({ module }: { module: DeferredModule<{ text: string }> }) {
  const loaded = useDeferredModule(module);
  return <span data-testid="shown">{loaded === null ? 'waiting' : loaded.text}</span>;
}

describe('a deferred module', () => {
  it('loads once however often it is asked for', async () => {
    const loader = vi.fn(async () => ({ text: 'ready' }));
    const module = new DeferredModule(loader);
    expect(module.loaded).toBeNull();
    // The second call comes while the first is still pending and gets the same stored promise,
    // hence one object and one loader call.
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(module.loaded).toBe(a);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    // The rejection sets the stored promise back to null, so the second `load` reaches the loader
    // again.
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ text: 'ready' });
    const module = new DeferredModule<{ text: string }>(loader);
    await expect(module.load()).rejects.toThrow('offline');
    await expect(module.load()).resolves.toEqual({ text: 'ready' });
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('draws a view at once when it has loaded, and after the load when not', async () => {
    const early = new DeferredModule(async () => ({ text: 'early' }));
    await early.load();
    const first = render(<Shows module={early} />);
    expect(screen.getByTestId('shown').textContent).toBe('early');
    // Both views carry the same test id, so with the first still mounted `getByTestId` would find
    // two and throw.
    first.unmount();

    const late = new DeferredModule(async () => ({ text: 'late' }));
    render(<Shows module={late} />);
    expect(screen.getByTestId('shown').textContent).toBe('waiting');
    expect((await screen.findByText('late')).textContent).toBe('late');
  });
});
