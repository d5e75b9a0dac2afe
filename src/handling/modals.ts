/**
 * The modal layer: which windows are open, in opening order. Feature modules register the
 * component of each kind; the layer renders them from this list.
 */
import type { ComponentType } from 'preact';
import { createStore } from '../core/store';

export type ModalKind =
  | 'settings' | 'weekDialog' | 'ledger' | 'attributes' | 'bankruptcy' | 'buyConfirm' | 'marketConfirm'
  | 'sellConfirm' | 'settlement' | 'craftConfirm' | 'nickname' | 'redeem' | 'clearSave';

export interface OpenModal {
  kind: ModalKind;
  props: Record<string, unknown>;
}

export const modals = createStore<{ open: OpenModal[] }>({ open: [] });

const registry = new Map<ModalKind, ComponentType<Record<string, unknown>>>();

export function registerModal<P extends Record<string, unknown>>(kind: ModalKind, component: ComponentType<P>): void {
  registry.set(kind, component as ComponentType<Record<string, unknown>>);
}

export const modalComponent = (kind: ModalKind) => registry.get(kind);

/** Opens a window, or refreshes its props when it is already open. */
export function openModal(kind: ModalKind, props: Record<string, unknown> = {}): void {
  const list = modals.state.open.filter((m) => m.kind !== kind);
  modals.state.open = [...list, { kind, props }];
  modals.changed();
}

export function closeModal(kind: ModalKind): void {
  const before = modals.state.open.length;
  modals.state.open = modals.state.open.filter((m) => m.kind !== kind);
  if (modals.state.open.length !== before) modals.changed();
}

export const isModalOpen = (kind: ModalKind): boolean => modals.state.open.some((m) => m.kind === kind);

/** Windows that hold back the end-of-week dialog until they close. */
export const SETTLEMENT_BLOCKERS: readonly ModalKind[] = [
  'settlement', 'craftConfirm', 'buyConfirm', 'sellConfirm', 'nickname', 'redeem', 'clearSave', 'marketConfirm',
];
