import type { Vec3 } from '../../stone/vec3';

/** Squared distance; the spreading and nearest-centre rules compare these without roots. */
export const dist2 = (a: Vec3, b: Vec3): number => (a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2 + (a[2] - b[2]) ** 2;
