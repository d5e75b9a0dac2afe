/**
 * A finished piece ray-marched inside its box: an exact signed distance per shape, coloured from the
 * stone's layout, with one surface reflection where the ray first enters the jade.
 */
import { roughnessGlsl } from '../../render/lightingTable';
import { SIL_RANGE } from '../relief/reliefTextureData';
import { SHAPE } from '../carving/jewelShape';

/**
 * `vLocal` is the surface point in voxels, while `gl_Position` takes the unscaled cube because the
 * mesh's scale is already in `modelViewMatrix`. Applying `uBox` there too would scale the box
 * twice.
 */
export const jewelVertexShader = /* glsl */ `
uniform vec3 uBox;
varying vec3 vLocal;
void main() {
  vLocal = position * uBox;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}
`;

/**
 * Marches in fixed steps from the box's surface and uses only the sign and slope of `shape`, so
 * the saucer and ellipsoid need no true distance. For a box of 16, 16, 4 the diagonal half is
 * about 23, the step 0.115, and 400 steps cover the full diagonal; reliefs take half steps and up
 * to 900, which is also the loop's fixed bound. A start offset per pixel breaks up banding. `T` is
 * the light still passing: samples add colour front to back until it falls below 0.02. Absorption
 * follows the step length, so finer steps do not make the jade denser.
 */
export const jewelFragmentShader = /* glsl */ `
precision highp float;
precision highp sampler3D;

uniform sampler3D uColour;
uniform mat3 uColourAxes;
uniform vec3 uColourCentre;
uniform vec3 uColourSpan;
uniform vec3 uBox;
uniform int uCode;
uniform vec4 uParams;
uniform sampler2D uSil;
uniform sampler2D uCarve;
uniform sampler2D uCarveBack;
uniform mat2 uPlane;
uniform vec2 uBase;
uniform float uAmp;
uniform float uArtCell;
uniform vec2 uKnee;
uniform float uMinCore;
uniform vec3 uCam;
uniform vec3 uKey;
uniform vec3 uFill;
uniform vec3 uKeyColor;
uniform float uKeyI;
uniform float uFillI;
uniform float uAmbient;
uniform float uSheen;
uniform vec2 uSpecI;
uniform float uEnvI;
uniform float uHighlightOn;
uniform samplerCube uEnv;
uniform float uEnvMaxLod;
varying vec3 vLocal;

${roughnessGlsl()}

float roundedBox(vec3 p, vec3 h, float r) {
  vec3 q = abs(p) - (h - r);
  return length(max(q, 0.0)) + min(max(q.x, max(q.y, q.z)), 0.0) - r;
}

float field(sampler2D t, vec2 uv) {
  return texture(t, uv).r * 2.0 - 1.0;
}

float kneeRemap(float t) {
  if (t <= uKnee.x) return t;
  float x = clamp((t - uKnee.x) / uKnee.y, 0.0, 1.0);
  return uKnee.x + (1.0 - uKnee.x) * x * x * (3.0 - 2.0 * x);
}

// the plate between its two carved faces, cut to the silhouette (whose distance is in table cells)
float relief(vec3 p) {
  vec2 st = uPlane * p.xy;
  vec2 uv = vec2(0.5 + st.x / (2.0 * uParams.x), 0.5 - st.y / (2.0 * uParams.y));
  float tF = kneeRemap(field(uCarve, uv));
  float tB = kneeRemap(field(uCarveBack, uv));
  float T = uParams.z;
  if (uKnee.x < 1.0) {
    float depth = (tF + tB) * uAmp;
    float room = 2.0 * T - uMinCore - uBase.x - uBase.y;
    if (depth > room && depth > 1e-6) {
      float f = max(0.0, room) / depth;
      tF *= f;
      tB *= f;
    }
  }
  float front = -T + uBase.x + tF * uAmp;
  float back = T - uBase.y - tB * uAmp;
  float box = roundedBox(p, uParams.xyz, uParams.w);
  return max(max(box, front - p.z), max(p.z - back, field(uSil, uv) * ${SIL_RANGE.toFixed(1)}));
}

float shape(vec3 p) {
  if (uCode == ${SHAPE.torus}) return length(vec2(length(p.xy) - uParams.x, p.z)) - uParams.y;
  if (uCode == ${SHAPE.roundedBox}) return roundedBox(p, uParams.xyz, uParams.w);
  if (uCode == ${SHAPE.saucer}) {
    // thickest at radius a, thinning to nothing at the hole and the rim
    float r = length(p.xy);
    float x = (r - uParams.x) / max(uParams.y, 0.01);
    float h = uParams.z * sqrt(max(0.0, 1.0 - x * x));
    return max(abs(p.z) - h, abs(r - uParams.x) - uParams.y);
  }
  if (uCode == ${SHAPE.ellipsoid}) return length(p / uParams.xyz) - 1.0;
  return relief(p);
}

vec3 normalAt(vec3 p, float e) {
  vec3 g = vec3(
    shape(p + vec3(e, 0.0, 0.0)) - shape(p - vec3(e, 0.0, 0.0)),
    shape(p + vec3(0.0, e, 0.0)) - shape(p - vec3(0.0, e, 0.0)),
    shape(p + vec3(0.0, 0.0, e)) - shape(p - vec3(0.0, 0.0, e)));
  float l = length(g);
  return l > 1e-8 ? g / l : vec3(0.0, 0.0, 1.0);
}

vec3 reflection(vec3 n, vec3 V, float a) {
  float r = roughShine(a).x;
  float nh = max(dot(n, normalize(uKey + V)), 0.0);
  float phong = pow(nh, mix(120.0, 10.0, r)) * mix(uSpecI.x, uSpecI.y, r);
  float sheen = pow(nh, 6.0) * uSheen;
  float f0 = mix(0.04, 0.45, 1.0 - smoothstep(0.2, 0.9, r));
  float fresnel = f0 + (1.0 - f0) * pow(1.0 - max(dot(n, V), 1e-4), 5.0);
  vec3 env = textureLod(uEnv, reflect(-V, n), uEnvMaxLod * r * (2.0 - r)).rgb;
  return (uKeyColor * uKeyI * (phong + sheen) + env * uEnvI * fresnel) * uHighlightOn;
}

void main() {
  vec3 toFrag = vLocal - uCam;
  float tFrag = length(toFrag);
  vec3 rd = toFrag / tFrag;
  float boxLen = length(uBox);
  float limit = tFrag + 2.0 * boxLen;
  bool isRelief = uCode == ${SHAPE.relief};
  float stepLen = max(0.06, 2.0 * boxLen / 400.0);
  int maxSteps = 400;
  if (isRelief) {
    stepLen *= 0.5;
    maxSteps = 900;
  }
  float e = isRelief ? 1.8 * uArtCell : 0.35;
  float t = tFrag + fract(sin(dot(gl_FragCoord.xy, vec2(12.9898, 78.233))) * 43758.5453) * stepLen;
  float T = 1.0;
  vec3 col = vec3(0.0);
  bool surface = true;
  for (int i = 0; i < 900; i++) {
    if (i >= maxSteps || T < 0.02 || t > limit) break;
    vec3 p = uCam + rd * t;
    if (any(greaterThan(abs(p) - uBox, vec3(1.0)))) break;
    t += stepLen;
    if (shape(p) >= 0.0) continue;
    vec4 s = texture(uColour, clamp((uColourAxes * p + uColourCentre) / uColourSpan, 0.001, 0.999));
    if (s.a <= 0.0) continue;
    float absorb = 1.0 - exp(-s.a * stepLen * 1.8);
    vec3 n = normalAt(p, e);
    float diffuse = uAmbient + uKeyI * max(dot(n, uKey), 0.0) + uFillI * max(dot(n, uFill), 0.0);
    if (surface) {
      surface = false;
      col += T * reflection(n, -rd, s.a);
    }
    col += T * absorb * s.rgb * diffuse;
    T *= 1.0 - absorb;
  }
  gl_FragColor = vec4(col / max(1.0, max(col.r, max(col.g, col.b))), 1.0 - T);
}
`;
