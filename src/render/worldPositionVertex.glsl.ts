/** A vertex stage that hands the world position to the fragment stage (cut planes, see-through overlay). */
export const worldPositionVertex = /* glsl */ `
varying vec3 vWorld;
void main() {
  vec4 w = modelMatrix * vec4(position, 1.0);
  vWorld = w.xyz;
  gl_Position = projectionMatrix * viewMatrix * w;
}
`;
