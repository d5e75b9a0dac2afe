/** A stone's market card for the seed and tier in the address (?seed=…&tier=…). */
import { render } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { descriptor } from './generation/descriptor';
import type { StoneDescriptor } from './generation/descriptor';
import { thumbnail } from './generation/thumbnail';
import { isTier } from './generation/tiers';
import { colorName, gradeName, waterName } from './stone/materials';

/**
 * Shows a stone's 72×72 thumbnail at twice its size: the canvas holds 72×72 pixels while CSS
 * stretches it to 144×144, with pixelated scaling so that edges stay hard.
 */
function Thumb({ d }: { d: StoneDescriptor }) {
  const ref = useRef<HTMLCanvasElement>(null);
  // Drawing waits for an effect because the canvas exists only after the first render; a new
  // descriptor object draws again.
  useEffect(() => {
    const ctx = ref.current?.getContext('2d');
    if (!ctx) return;
    // ImageData takes four bytes per pixel, so the array must hold 72 × 72 × 4 = 20,736 bytes; a
    // change of size has to reach the thumbnail call, both ImageData arguments and the canvas
    // attributes together.
    ctx.putImageData(new ImageData(thumbnail(d.seed, d.skinIndex, 72, d.shape), 72, 72), 0, 0);
  }, [d]);
  return <canvas id="thumb" ref={ref} width={72} height={72} style={{ width: 144, height: 144, imageRendering: 'pixelated' }} />;
}

function Card({ d }: { d: StoneDescriptor }) {
  return (
    <div style={{ fontFamily: 'sans-serif', color: '#e8e2d0', background: '#14181f', padding: 16, minHeight: '100vh' }}>
      <h1 style={{ fontSize: 20 }}>Varnokite · seed {d.seed}{d.tier ? ` · ${d.tier}` : ''}</h1>
      <Thumb d={d} />
      <ul id="lines">
        <li>尺寸：{d.L.toFixed(1)} cm · {d.weightG.toLocaleString('en-US')} g</li>
        <li>场口：{d.skinText}</li>
        <li>种水：{d.waters.map((w) => `${waterName(w.water)} ${Math.round(w.fraction * 100)}%`).join('，')}</li>
        <li>颜色：{d.colorFamilies.map((f) => `${f.family} ${Math.round(f.fraction * 100)}%`).join('，')}</li>
        <li>{gradeName('crack', d.crackTier)}　{gradeName('moss', d.mossTier)}</li>
        <li>价格：¥{d.price.toLocaleString('en-US')}</li>
        <li>基底：{colorName(d.skinAttrs.estColor)} · {waterName(d.skinAttrs.estWater)}</li>
      </ul>
      <pre id="descriptor" style={{ fontSize: 11, whiteSpace: 'pre-wrap' }}>{JSON.stringify(d, null, 1)}</pre>
    </div>
  );
}

const params = new URLSearchParams(location.search);
/**
 * With no seed in the address the card shows seed 1; text such as "abc" becomes NaN, which the
 * whole-number check below turns away.
 */
const seed = Number(params.get('seed') ?? '1');
const tier = params.get('tier');
const app = document.getElementById('app')!;
// Fractions such as 1.5 and numbers beyond 2^53 − 1 get the message instead of a card. A missing
// or unknown tier is passed as undefined, so the descriptor is made without one.
if (!Number.isSafeInteger(seed)) render(<p>seed must be a whole number</p>, app);
else render(<Card d={descriptor(seed, isTier(tier) ? tier : undefined)} />, app);
