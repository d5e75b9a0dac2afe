/**
 * The stone's ray-march program. It runs on the front faces of the 96-voxel box: finds the smooth
 * surface in the distance field, decides the material there from the raw voxels, lights it, and
 * marches into translucent jade accumulating the smoothed render texture.
 */
import { roughnessGlsl } from './lightingTable';

/**
 * Passes the position on without the model matrix, because the fragment stage marches in object
 * space, where the camera uniform must lie too. The interpolated point is the ray's origin, so t =
 * 0 is on the drawn face. The box has to be centred on the origin with an edge of uSize: the ray
 * is clipped at ±uSize / 2, and field lookups map p / uSize + 0.5, so with 96 a vertex at −48
 * reads coordinate 0 and one at 48 reads 1.
 */
export const stoneVertexShader = /* glsl */ `
varying vec3 vObj;
void main() {
  vObj = position;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}
`;

/**
 * The surface is the zero level of C, negative inside. Subtracting uPeelOffset moves it: a point
 * with D = −2 under an offset of −3 gives C = 1 and so lies outside. Taking the max with the
 * negated window field carves the pits, and the max with the slab term cuts the slab. Half-unit
 * steps find the first point with C ≤ 0, then eight halvings narrow that interval to about 0.002.
 * The end kept is tb, the side with C ≤ 0. A ray already inside at the box face has an empty
 * interval and stays there, as on a cut lying at the wall.
 */
export const stoneFragmentShader = /* glsl */ `
precision highp float;
precision highp sampler3D;

uniform sampler3D uTex;
uniform sampler3D uRaw;
uniform sampler3D uNorm;
uniform sampler3D uDist;
uniform samplerCube uEnv;
uniform float uEnvMaxLod;

uniform vec3 uCamObj;
uniform vec3 uLightDir;
uniform vec3 uKeyDirObj;
uniform vec3 uKeyColor;
uniform float uKeyI;
uniform vec3 uKeyDirObj2;
uniform float uKeyI2;
uniform float uBumpAmp;
uniform float uBumpFreq;
uniform float uAmbient;
uniform vec2 uSpecI;
uniform float uSheenI;
uniform float uEnvI;
uniform float uLightLegacy;
uniform float uJadeBase;
uniform float uJadeDir;
uniform float uHighlightOn;
uniform float uDiffuseOn;
uniform float uSpecCap;
uniform float uInnerDiffMul;
uniform float uSize;
uniform float uSliceAxis;
uniform vec3 uSliceDir;
uniform float uSlabA;
uniform float uSlabB;
uniform int uDebug;
uniform float uFlatLight;
uniform float uExposure;
uniform vec3 uTexU;
uniform vec3 uTexV;
uniform vec3 uTexN;
uniform vec3 uTexOrigin;
uniform vec3 uTexMin;
uniform vec3 uTexSize;
uniform float uTexWave;
uniform float uTexAmp;
uniform float uPeelOffset;
uniform vec3 uLightPos;
uniform float uLightIntensity;
uniform float uLightEnabled;
uniform float uLightWater;
uniform float uSkinTint;
uniform float uSkinAlpha;
uniform vec3 uSkinColor;
uniform vec4 uWin[6];
uniform vec4 uWinN[6];
uniform int uWinCount;
uniform float uWinDepth;
uniform float uFlawHl;
uniform float uNoOpaque;

varying vec3 vObj;

const vec3 SPOT_WARM = vec3(1.0, 0.93, 0.78);
const vec3 FLAW_RED = vec3(0.95, 0.15, 0.12);

${roughnessGlsl()}

// ---- hashed-lattice value noise (micro-bumps and the live colour modulation)

float hash13(vec3 q) {
  q = fract(q * 0.1031);
  q += dot(q, q.zyx + 31.32);
  return fract((q.x + q.y) * q.z);
}

float V3(vec3 p) {
  vec3 i = floor(p);
  vec3 f = p - i;
  vec3 w = f * f * (3.0 - 2.0 * f);
  float a = mix(hash13(i), hash13(i + vec3(1.0, 0.0, 0.0)), w.x);
  float b = mix(hash13(i + vec3(0.0, 1.0, 0.0)), hash13(i + vec3(1.0, 1.0, 0.0)), w.x);
  float c = mix(hash13(i + vec3(0.0, 0.0, 1.0)), hash13(i + vec3(1.0, 0.0, 1.0)), w.x);
  float d = mix(hash13(i + vec3(0.0, 1.0, 1.0)), hash13(i + vec3(1.0, 1.0, 1.0)), w.x);
  return mix(mix(a, b, w.y), mix(c, d, w.y), w.z);
}

vec3 bumpGrad(vec3 q) {
  const float e = 0.4;
  return vec3(
    V3(q + vec3(e, 0.0, 0.0)) - V3(q - vec3(e, 0.0, 0.0)),
    V3(q + vec3(0.0, e, 0.0)) - V3(q - vec3(0.0, e, 0.0)),
    V3(q + vec3(0.0, 0.0, e)) - V3(q - vec3(0.0, 0.0, e)));
}

float F4(vec3 q) {
  return 0.5 * V3(q) + 0.25 * V3(q * 2.0) + 0.125 * V3(q * 4.0) + 0.0625 * V3(q * 8.0);
}

// ---- fields

vec3 fieldCoord(vec3 p) { return clamp(p / uSize + 0.5, 0.0, 1.0); }

float D(vec3 p) { return texture(uDist, fieldCoord(p)).r; }

/** Centre of window i's pit sphere: at most uWinDepth deep. */
vec3 windowCentre(int i) { return uWin[i].xyz + uWinN[i].xyz * max(0.0, uWin[i].w - uWinDepth); }

float windowField(vec3 p) {
  float w = 1e9;
  for (int i = 0; i < 6; i++) {
    if (i >= uWinCount) break;
    w = min(w, length(p - windowCentre(i)) - uWin[i].w);
  }
  return w;
}

float slabTerm(vec3 p) {
  float s = dot(p, uSliceDir);
  return max(uSlabA - s, s - uSlabB);
}

bool slabMode() { return uSliceAxis >= 0.0; }

float C(vec3 p) {
  float c = D(p) - uPeelOffset;
  if (uWinCount > 0) c = max(c, -windowField(p));
  if (slabMode()) c = max(c, slabTerm(p));
  return c;
}

vec3 stoneNormal(vec3 p) {
  vec4 t = texture(uNorm, fieldCoord(p));
  if (t.a >= 0.5) {
    vec3 n = t.rgb * 2.0 - 1.0;
    float l = length(n);
    if (l > 1e-5) return n / l;
  }
  const float e = 0.12;
  vec3 g = vec3(
    D(p + vec3(e, 0.0, 0.0)) - D(p - vec3(e, 0.0, 0.0)),
    D(p + vec3(0.0, e, 0.0)) - D(p - vec3(0.0, e, 0.0)),
    D(p + vec3(0.0, 0.0, e)) - D(p - vec3(0.0, 0.0, e)));
  float gl = length(g);
  return gl < 1e-5 ? vec3(0.0, 0.0, 1.0) : g / gl;
}

// ---- windows: the pit floor shows the jade under the skin

vec3 gPushN = vec3(0.0, 0.0, 1.0);

// The pit's surface lies on its sphere, |p - k| = r: half a voxel of tolerance takes in the floor
// the surface search stops on, so it looks 6 voxels further in, past the skin.
vec3 windowPush(vec3 p) {
  for (int i = 0; i < 6; i++) {
    if (i >= uWinCount) break;
    if (length(p - windowCentre(i)) < uWin[i].w + 0.5) return p - gPushN * 6.0;
  }
  return p;
}

// ---- textures

vec4 rawAt(vec3 p) { return texture(uRaw, fieldCoord(p)); }

vec4 renderAt(vec3 p) {
  vec3 r = p - uTexOrigin;
  vec3 q = vec3(dot(r, uTexU), dot(r, uTexV), dot(r, uTexN)) - uTexMin;
  return texture(uTex, clamp(q / uTexSize, 0.001, 0.999));
}

vec4 M(vec3 p) {
  p = windowPush(p);
  vec4 m = renderAt(p);
  if (uTexAmp > 0.0) m.rgb *= 1.0 + uTexAmp * (F4(p / uTexWave) - 0.5) * 2.0;
  return m;
}

// ---- torch

float sCurve(float u) {
  u = clamp(u, 0.0, 1.0);
  return u * u * u * (u * (6.0 * u - 15.0) + 10.0);
}

float torchT(vec3 p) {
  float R = 18.0 - 2.0 * (uLightWater - 1.0);
  return length(p - uLightPos) / max(R, 0.5);
}

bool hasWater() { return uLightWater > 0.5; }

float boost(vec3 p) {
  float d = length(p - uLightPos);
  float b = 1.0 / (1.0 + 0.02 * d * d);
  if (hasWater()) b *= 1.0 - sCurve((torchT(p) - 0.9) / 0.1);
  return b;
}

float see(vec3 p) {
  if (!hasWater()) return 0.0;
  float t = torchT(p);
  if (t <= 0.5) return 1.0;
  if (t >= 1.0) return 0.0;
  return 1.0 - sCurve((t - 0.5) / 0.5);
}

float glow(vec3 p) {
  if (!hasWater()) return 0.0;
  return 1.0 - sCurve((torchT(p) - 0.25) / 0.25);
}

float lamp(vec3 p) { return 1.0 - sCurve((torchT(p) - 0.30) / 0.70); }

// ---- material decision: the 27 voxels around the surface point, centre first

const ivec3 NEIGHBOURS[27] = ivec3[27](
  ivec3(0, 0, 0),
  ivec3(-1, 0, 0), ivec3(0, -1, 0), ivec3(0, 0, -1), ivec3(1, 0, 0), ivec3(0, 1, 0), ivec3(0, 0, 1),
  ivec3(-1, -1, 0), ivec3(-1, 1, 0), ivec3(1, -1, 0), ivec3(1, 1, 0),
  ivec3(-1, 0, -1), ivec3(-1, 0, 1), ivec3(1, 0, -1), ivec3(1, 0, 1),
  ivec3(0, -1, -1), ivec3(0, -1, 1), ivec3(0, 1, -1), ivec3(0, 1, 1),
  ivec3(-1, -1, -1), ivec3(-1, -1, 1), ivec3(-1, 1, -1), ivec3(-1, 1, 1),
  ivec3(1, -1, -1), ivec3(1, -1, 1), ivec3(1, 1, -1), ivec3(1, 1, 1));

vec4 rawVoxel(ivec3 v) {
  vec3 c = (vec3(clamp(v, ivec3(0), ivec3(95))) + 0.5) / 96.0;
  return texture(uRaw, c);
}

/** Alpha of the chosen raw sample, or -1 when no material is found. */
float decideRawAlpha(vec3 p, vec3 o, vec3 d, float tN, float tF) {
  ivec3 v = clamp(ivec3(floor((p / 96.0 + 0.5) * 96.0)), ivec3(0), ivec3(95));
  if (uNoOpaque < 0.5) {
    for (int i = 0; i < 27; i++) {
      float a = rawVoxel(v + NEIGHBOURS[i]).a;
      if (a > 0.93) return a;
    }
  }
  for (int i = 0; i < 27; i++) {
    float a = rawVoxel(v + NEIGHBOURS[i]).a;
    if (a > 0.0) return a;
  }
  float t = max(tN, 0.0);
  for (int i = 0; i < 320; i++) {
    if (t > tF) break;
    float a = rawAt(o + d * t).a;
    if (a > 0.0) return a;
    t += 0.5;
  }
  return -1.0;
}

// ---- output

vec4 opaque(vec3 c) { return vec4(c, 1.0); }

/** Mode 18: surface search and bisection steps / 328 in red, interior march steps / 720 in green, blue 1 on every pixel of the box. */
vec4 stepCount(int surface, int march) { return vec4(float(surface) / 328.0, float(march) / 720.0, 1.0, 1.0); }

vec3 finish(vec3 col, float g) {
  col *= uExposure;
  float m = max(col.r, max(col.g, col.b));
  if (m > 1.0) {
    vec3 n = col / m;
    float tau = clamp((m - 1.0) / (m - 1.0 + 0.6), 0.0, 1.0);
    col = mix(n, SPOT_WARM, 0.6 * tau);
  }
  col = mix(col, vec3(1.0, 0.97, 0.90), g);
  return clamp(0.5 + (col - 0.5) * 1.05, 0.0, 1.0);
}

void main() {
  // 1. Ray through the box.
  vec3 o = vObj;
  vec3 d = normalize(o - uCamObj);
  float h = uSize * 0.5;
  vec3 dd = vec3(abs(d.x) < 1e-6 ? 1e-6 : d.x, abs(d.y) < 1e-6 ? 1e-6 : d.y, abs(d.z) < 1e-6 ? 1e-6 : d.z);
  vec3 t0 = (vec3(-h) - o) / dd;
  vec3 t1 = (vec3(h) - o) / dd;
  vec3 tmin = min(t0, t1);
  vec3 tmax = max(t0, t1);
  float tN = max(max(tmin.x, tmin.y), tmin.z);
  float tF = min(min(tmax.x, tmax.y), tmax.z);
  if (tF <= max(tN, 0.0)) discard;

  float tMid = 0.5 * (max(tN, 0.0) + tF);
  vec3 mid = o + d * tMid;
  if (uDebug == 1) { gl_FragColor = opaque(renderAt(mid).rgb); return; }
  if (uDebug == 9) { gl_FragColor = opaque(rawAt(mid).rgb); return; }
  if (uDebug == 14) { gl_FragColor = opaque(rawAt(vec3(12.8, 9.4, 14.3)).rgb); return; }
  if (uDebug == 8) { gl_FragColor = opaque(stoneNormal(mid) * 0.5 + 0.5); return; }
  if (uDebug == 5) {
    float t0c = max(tN, 0.0);
    float st = max((tF - t0c) / 720.0, 0.1);
    for (int i = 0; i < 720; i++) {
      float t = t0c + float(i) * st;
      if (t > tF) break;
      if (renderAt(o + d * t).a > 0.05) { gl_FragColor = opaque(vec3(float(i) / 720.0)); return; }
    }
    gl_FragColor = opaque(vec3(0.0, 0.0, 1.0));
    return;
  }

  // 2-3. Surface search, then bisection towards the iso-level.
  float t = max(tN, 0.0);
  float c = C(o + d * t);
  // steps of the surface search and bisection, and of the interior march, for the step count of mode 18
  int surfaceSteps = 0;
  int marchSteps = 0;
  for (int i = 0; i < 320; i++) {
    if (c <= 0.0 || t >= tF) break;
    t += 0.5;
    c = C(o + d * t);
    surfaceSteps++;
  }
  bool hit = c <= 0.0;
  if (uDebug == 11) { gl_FragColor = opaque(hit ? vec3(0.0, 1.0, 0.0) : vec3(1.0, 0.0, 0.0)); return; }
  if (uDebug == 18 && !hit) { gl_FragColor = stepCount(surfaceSteps, 0); return; }
  if (!hit) discard;
  surfaceSteps += 8;
  float ta = max(t - 0.5, tN);
  float tb = t;
  for (int i = 0; i < 8; i++) {
    float tm = 0.5 * (ta + tb);
    if (C(o + d * tm) > 0.0) ta = tm; else tb = tm;
  }
  float tS = tb;
  vec3 P = o + d * tS;

  // 4. Normal.
  vec3 s = uSliceDir;
  bool cutFace = slabMode() && slabTerm(P) > D(P) - uPeelOffset - 0.3;
  vec3 N0;
  if (cutFace) {
    N0 = dot(s, d) > 0.0 ? -s : s;
  } else {
    N0 = stoneNormal(P);
    // A peeled surface sits inside the skin; the ripples live on the outer surface.
    if (uPeelOffset < 0.0) N0 = stoneNormal(P + 3.0 * N0);
  }
  vec3 N = N0;
  if (!cutFace && uBumpAmp != 0.0) N = normalize(N0 + uBumpAmp * bumpGrad(P * uBumpFreq));
  if (uDebug == 17) { gl_FragColor = opaque(N * 0.5 + 0.5); return; }

  // 5-6. Material at the (window-pushed) surface point.
  gPushN = N0;
  vec3 Pm = windowPush(P);
  float rawA = decideRawAlpha(Pm, o, d, tN, tF);
  bool found = rawA >= 0.0;
  vec3 mat = vec3(0.0);
  float a = 0.0;
  if (found) {
    vec4 m;
    if (slabMode()) {
      vec3 e = normalize(cross(d, s) + 0.0001);
      vec4 m1 = M(P - 0.75 * e), m2 = M(P), m3 = M(P + 0.75 * e), m4 = M(P + 0.75 * d), m5 = M(P + 1.5 * d);
      m = vec4((m1.rgb + m2.rgb + m3.rgb + m4.rgb + m5.rgb) / 5.0, max(max(max(m1.a, m2.a), max(m3.a, m4.a)), m5.a));
    } else {
      m = M(P);
    }
    mat = m.rgb;
    a = max(rawA, m.a);
    if (uLightEnabled > 0.5) mat = mix(mat, uSkinColor, 0.9 * see(P));
  }
  if (uDebug == 12) { gl_FragColor = opaque(vec3(found ? a : 0.0)); return; }
  if (uDebug == 13) { gl_FragColor = opaque(vec3((dot(P, s) - uSlabA) / max(uSlabB - uSlabA, 0.001))); return; }
  if (uDebug == 15) { gl_FragColor = opaque(mat); return; }
  bool opaquePath = a > 0.93 && uNoOpaque < 0.5;
  if (uDebug == 6) { gl_FragColor = opaque(vec3(opaquePath ? 1.0 : 0.0)); return; }

  // 7. Surface lighting.
  vec3 V = normalize(uCamObj - P);
  vec3 k1 = uKeyDirObj;
  vec3 k2 = uKeyDirObj2;
  float halo = 0.65 + 0.35 * max(dot(N0, uLightDir), 0.0) + (1.0 - abs(dot(N0, V))) * 0.12;
  float diffuse;
  vec3 addition = vec3(0.0);
  bool legacy = uLightLegacy > 0.5;
  if (legacy) {
    diffuse = halo;
  } else {
    bool opaqueMat = a > 0.93;
    if (uDiffuseOn < 0.5) {
      diffuse = opaqueMat ? uAmbient : uJadeBase;
    } else if (opaqueMat) {
      diffuse = uAmbient + uKeyI * max(dot(N, k1), 0.0) + uKeyI2 * max(dot(N, k2), 0.0) + (1.0 - abs(dot(N, V))) * 0.12;
    } else {
      float w = uKeyI2 / max(uKeyI, 1e-4);
      diffuse = uJadeBase + uJadeDir * (max(dot(N, k1), 0.0) + w * max(dot(N, k2), 0.0));
    }
    vec2 rs = roughShine(a);
    float rho = rs.x;
    float sigma = rs.y;
    float S = mix(uSpecI.x, uSpecI.y, rho);
    float sheen = uSheenI;
    if (rho > 0.8) { S = 0.4; sheen = 0.06; }
    float nh1 = max(dot(N, normalize(k1 + V)), 0.0);
    float nh2 = max(dot(N, normalize(k2 + V)), 0.0);
    float B1 = pow(nh1, sigma) * S, S1 = pow(nh1, 6.0) * sheen;
    float B2 = pow(nh2, sigma) * S, S2 = pow(nh2, 6.0) * sheen;
    vec3 spec = min(uKeyColor * (uKeyI * (B1 + S1) + uKeyI2 * (B2 + S2)), vec3(uSpecCap));
    float f0 = mix(0.04, 0.35, 1.0 - smoothstep(0.2, 0.9, rho));
    float Fr = f0 + (1.0 - f0) * pow(1.0 - max(dot(N, V), 1e-4), 5.0);
    float lod = uEnvMaxLod * rho * (2.0 - rho);
    vec3 env = textureLod(uEnv, reflect(-V, N), lod).rgb;
    addition = (spec + env * uEnvI * Fr) * uHighlightOn;
  }
  diffuse = mix(diffuse, 1.0, uFlatLight);
  float innerDiffuse = legacy ? diffuse : uAmbient + (diffuse - uAmbient) * uInnerDiffMul;

  // 8. Surface colour and what light gets past it.
  vec3 col;
  float T;
  float g = 0.0;
  if (opaquePath) {
    float seeP = uLightEnabled * see(P);
    col = mat * diffuse * (1.0 - 0.3 * seeP * (1.0 - boost(P))) + addition * (1.0 - uFlatLight);
    g = uLightEnabled * glow(P);
    T = uLightEnabled * 0.85 * seeP;
  } else {
    col = addition * (1.0 - uFlatLight);
    T = 1.0;
  }

  // 9. Interior march with exponential absorption.
  if (T > 0.02) {
    float step = max((tF - tS) / 720.0, 0.1);
    float j = fract(sin(dot(gl_FragCoord.xy, vec2(12.9898, 78.233))) * 43758.5453);
    float tm = tS + j * step;
    bool torch = uLightEnabled > 0.5;
    for (int i = 0; i < 720; i++) {
      if (T < 0.02 || tm > tF) break;
      vec3 p = o + d * tm;
      tm += step;
      marchSteps++;
      float b = boost(p);
      float haloI = b * uLightIntensity * uLightEnabled;
      float light = innerDiffuse + halo * haloI;
      float depth = -(D(p) - uPeelOffset);
      float wIn = uLightEnabled * see(p);
      if (wIn > 0.0 && depth < 3.2) {
        float kappa = uSkinAlpha * (1.0 - wIn) * (1.0 - smoothstep(0.3, 3.0, depth));
        float al = 1.0 - exp(-kappa * step * 1.8);
        col += T * al * uSkinColor * light * uSkinTint;
        T *= 1.0 - al;
        continue;
      }
      vec4 m = M(p);
      if (m.a > 0.93 && uNoOpaque < 0.5) {
        col += T * m.rgb * light;
        T = 0.0;
        break;
      }
      if (C(p) > 0.2) break;
      if (m.a < 0.01) continue;
      float al = 1.0 - exp(-m.a * step * 1.8);
      vec3 cs = m.rgb;
      if (uFlawHl > 0.5) {
        float lo = min(cs.r, min(cs.g, cs.b));
        float hi = max(cs.r, max(cs.g, cs.b));
        bool crack = cs.r >= 0.5 && cs.r <= 0.72 && hi - lo < 0.07;
        bool moss = cs.r < 0.34 && cs.g < 0.36 && cs.b < 0.34 && cs.g >= 0.9 * cs.r;
        if (crack || moss) cs = FLAW_RED;
      }
      if (torch) {
        float grey = dot(m.rgb, vec3(0.299, 0.587, 0.114));
        cs = mix(vec3(grey), m.rgb, 1.35);
        cs = mix(cs, SPOT_WARM, 0.45 * lamp(p));
      }
      col += T * al * cs * light;
      T *= 1.0 - al;
    }
  }
  if (uDebug == 16) { gl_FragColor = opaque(col); return; }
  if (uDebug == 18) { gl_FragColor = stepCount(surfaceSteps, marchSteps); return; }

  // 10. Exposure, shoulder, torch spot and contrast; the colour is already weighted by coverage.
  gl_FragColor = vec4(finish(col, g), 1.0 - T);
}
`;
