import { graphicsMessage } from '../../core/graphics';
import type { Graphics } from '../../core/graphics';
import type { Stage } from '../stage';

/**
 * Why no stone is drawn, where the player looks for it: over the 3D view while a stone is in hand
 * (`scene`), or at the top of the market (`market`). Nothing while the device draws.
 */
export function GraphicsNotice({ g, place }: { g: { readonly graphics: Graphics; readonly screen: { readonly stage: Stage } }; place: 'scene' | 'market' }) {
  const text = graphicsMessage(g.graphics.status);
  if (!text || (place === 'scene' && g.screen.stage === 'market')) return null;
  return (
    <div id={place === 'scene' ? 'graphicsNotice' : 'marketGraphicsNotice'} class={`graphics-notice graphics-notice-${place}`} role="alert">
      {text}
    </div>
  );
}
