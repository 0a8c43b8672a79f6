// Tabs over swipeable pages that share one controller: the tab bar and the pages both show the
// controller's index; a tap on a tab or a sideways swipe over the pages moves it.
import { useSyncExternalStore, type ReactNode } from 'react';
import { Box, Tab, Tabs } from '@mui/material';
import { AppColor } from '../theme/app_color';
import { useSideSwipe } from './side_swipe';

export class TabController {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly length: number) {}

  get index(): number {
    return this.current;
  }

  /** Moves to tab `index`; an index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.current) return;
    this.current = index;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after every change of the index; returns its removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

function useTabIndex(controller: TabController | null): number {
  return useSyncExternalStore(
    (changed) => controller?.addListener(changed) ?? (() => {}),
    () => controller?.index ?? 0,
  );
}

/** One tab per label; empty (but keeping its height) without a controller or labels. */
export function TabBar({ controller, labels }: { controller: TabController | null; labels: readonly string[] }) {
  const index = useTabIndex(controller);
  if (controller === null || labels.length === 0) return <Box sx={{ minHeight: 48 }} data-testid="tab-bar" />;
  return (
    <Tabs
      data-testid="tab-bar"
      value={index}
      onChange={(_event, next: number) => controller.animateTo(next)}
      variant={labels.length > 3 ? 'scrollable' : 'fullWidth'}
      sx={{
        '& .MuiTabs-indicator': { bgcolor: AppColor.css.appViolet, height: 3, borderRadius: 2 },
        '& .MuiTab-root': { textTransform: 'none', fontSize: 15, fontWeight: 500, color: AppColor.css.bodyText },
        '& .MuiTab-root.Mui-selected': { color: AppColor.css.appViolet, fontWeight: 600 },
      }}
    >
      {labels.map((label, i) => (
        <Tab key={i} label={label} />
      ))}
    </Tabs>
  );
}

/**
 * The pages side by side, the one of the controller's index in view. The view claims sideways
 * swipes for itself, as a nested pager does, so a pager around it does not turn as well.
 */
export function TabBarView({ controller, children }: { controller: TabController; children: ReactNode[] }) {
  const index = useTabIndex(controller);
  const swipe = useSideSwipe((forward) => controller.animateTo(controller.index + (forward ? 1 : -1)), { claim: true });
  return (
    <Box
      data-testid="tab-pages"
      {...swipe}
      sx={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {/* Shifted by a logical offset, which follows the text direction by itself. */}
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          transition: 'inset-inline-start 300ms ease-out',
          insetInlineStart: `${-100 * index}%`,
        }}
      >
        {children.map((page, i) => (
          <Box key={i} role="tabpanel" aria-hidden={i !== index} sx={{ flex: '0 0 100%', height: '100%', minWidth: 0, visibility: i === index ? 'visible' : 'hidden', transition: 'visibility 300ms' }}>
            {page}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
