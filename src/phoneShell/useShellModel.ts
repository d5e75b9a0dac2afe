import { useEffect, useState } from 'preact/hooks';
import type { ShellModel, ShellView } from './shellModel';

/** The shell's view, re-rendered on every change of the model. */
export function useShellModel(model: ShellModel): ShellView {
  const [, setVersion] = useState(0);
  useEffect(() => model.subscribe(() => setVersion((n) => n + 1)), [model]);
  return model.view;
}
