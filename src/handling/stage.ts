/** The mode the stone in hand is worked in, and the tabs and panels of the main screen; the stages are in `stages.ts`. */
export type Mode = 'stone' | 'slice';
export type TabName = 'market' | 'personal' | 'warehouse' | 'team' | 'dex';
export type PanelName = 'personal' | 'team' | 'dex';
