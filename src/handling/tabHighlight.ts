import type { TabName } from './stage';

/** "市场" unless the warehouse or a panel is open. */
export function tabHighlightOf(s: { panel: string | null; warehouseOpen: boolean }): TabName {
  if (s.warehouseOpen) return 'warehouse';
  return (s.panel as TabName | null) ?? 'market';
}
