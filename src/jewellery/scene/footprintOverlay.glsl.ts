/**
 * A piece's outline on the slab: a signed distance per shape, filled translucent and stroked,
 * both anti-aliased over one screen pixel.
 */
import { SIL_RANGE } from '../relief/reliefTextureData';
import { OUTLINE } from '../footprint/overlayShape';

/**
 * Passes on the quad's own coordinates, taken before the mesh is placed, so the fragment shader
 * measures in voxels from the piece's centre.
 */
export const outlineVertexShader = /* glsl */ `
varying vec2 vQuad;
void main() {
  vQuad = position.xy;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}
`;

/**
 * `uTurn` holds cosine and sine and turns the sample point backwards, which turns the shape
 * forwards: at 90° the point (0, 5) becomes (5, 0). A ring with radii 15.2 and 11.2 is measured
 * from its middle circle, 13.2, less half its width, 2. The relief value counts table cells, so it
 * is divided by its change per cell, with a floor of 0.2 where the field is flat. The stroke never
 * gets thinner than about three screen pixels. The bead's light spot uses the unturned point, so
 * it ignores `uTurn`.
 */
export const outlineFragmentShader = /* glsl */ `
precision highp float;
uniform int uCode;
uniform vec3 uParams;
uniform mat2 uPlane;
uniform vec2 uTurn;
uniform vec3 uColor;
uniform float uFillAlpha;
uniform sampler2D uSil;
uniform vec2 uSrcCell;
varying vec2 vQuad;

float roundedBox(vec2 p, vec2 h, float r) {
  vec2 q = abs(p) - (h - r);
  return length(max(q, 0.0)) + min(max(q.x, q.y), 0.0) - r;
}

float silAt(vec2 uv) {
  return (texture2D(uSil, uv).r * 2.0 - 1.0) * ${SIL_RANGE.toFixed(1)};
}

// distance to the relief's silhouette in voxels: source cells over the field's slope
float silhouette(vec2 q) {
  vec2 uv = vec2(0.5 + q.x / (2.0 * uParams.x), 0.5 - q.y / (2.0 * uParams.y));
  float v = silAt(uv);
  vec2 g = vec2(silAt(uv + vec2(uSrcCell.x, 0.0)) - v, silAt(uv - vec2(0.0, uSrcCell.y)) - v);
  return v * uParams.z / max(length(g), 0.2);
}

void main() {
  vec2 q = uPlane * vQuad;
  q = vec2(q.x * uTurn.x + q.y * uTurn.y, -q.x * uTurn.y + q.y * uTurn.x);
  float sd;
  if (uCode == ${OUTLINE.circle} || uCode == ${OUTLINE.bead}) sd = length(q) - uParams.x;
  else if (uCode == ${OUTLINE.ring}) sd = abs(length(q) - (uParams.x + uParams.y) * 0.5) - (uParams.x - uParams.y) * 0.5;
  else if (uCode == ${OUTLINE.roundedRect}) sd = roundedBox(q, uParams.xy, uParams.z);
  else if (uCode == ${OUTLINE.ellipse}) sd = (length(q / uParams.xy) - 1.0) * min(uParams.x, uParams.y);
  else sd = max(roundedBox(q, uParams.xy, 0.0), silhouette(q));
  float aa = max(fwidth(sd), 1e-4);
  float fill = 1.0 - smoothstep(-aa, aa, sd);
  float halfWidth = uCode == ${OUTLINE.relief} ? max(0.5, 1.6 * aa) : max(0.9, 1.6 * aa);
  float stroke = 1.0 - smoothstep(halfWidth - aa, halfWidth + aa, abs(sd));
  float alpha = uFillAlpha * fill + stroke;
  vec3 col = uColor;
  if (uCode == ${OUTLINE.bead}) {
    float r = uParams.x;
    if (length(vQuad - vec2(-0.35 * r, 0.35 * r)) < 0.38 * r) col = mix(col, vec3(1.0), clamp(alpha, 0.0, 1.0));
  }
  gl_FragColor = vec4(col, clamp(alpha, 0.0, 1.0));
}
`;
