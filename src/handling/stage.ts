/** What the player can do with the stone in hand is decided by the stage and the mode. */
export type Stage = 'market' | 'light' | 'window' | 'peel' | 'slice' | 'craft' | 'settle';
export type Mode = 'stone' | 'slice';
export type TabName = 'market' | 'personal' | 'warehouse' | 'team' | 'dex';
export type PanelName = 'personal' | 'team' | 'dex';
