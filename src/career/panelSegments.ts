/** Which segment each career panel shows; kept for the run, so a panel reopens where it was left. */
import { reactiveRecord } from '../core/reactive';
import type { CareerScreenContext } from './careerScreen';
import type { PersonalSegment } from './personalPanel';
import type { TeamSegment } from './workshopPanel';

export interface PanelSegments {
  personal: PersonalSegment;
  team: TeamSegment;
}

export const createPanelSegments = (): PanelSegments => reactiveRecord<PanelSegments>({ personal: 'skills', team: 'workshop' });

/** What the personal and team panels need of a run. */
export interface PanelContext extends CareerScreenContext {
  readonly panelSegments: PanelSegments;
}
