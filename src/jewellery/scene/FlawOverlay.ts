/** The flaw map on the crafting slab: red cells on a plane lying on the viewed face. */
import { DataTexture, DoubleSide, LinearFilter, Matrix4, Mesh, MeshBasicMaterial, PlaneGeometry, RGBAFormat, SRGBColorSpace, Vector3 } from 'three';
import type { Scene } from 'three';
import type { Vec3 } from '../../stone/vec3';
import type { FlawGrid } from '../placement/flawMap';
import { flawImage, flawPlane } from '../placement/flawPicture';

/** Drawn after the slab, before the outlines. */
const FLAW_ORDER = 10;

export class FlawOverlay {
  readonly mesh: Mesh<PlaneGeometry, MeshBasicMaterial>;
  private texture: DataTexture | null = null;
  /** Scratch of `show`. */
  private readonly basis = new Matrix4();
  private readonly axes = [new Vector3(), new Vector3(), new Vector3()];

  constructor(scene: Scene) {
    const material = new MeshBasicMaterial({ transparent: true, depthWrite: false, side: DoubleSide });
    this.mesh = new Mesh(new PlaneGeometry(1, 1), material);
    this.mesh.name = 'flawMap';
    this.mesh.renderOrder = FLAW_ORDER;
    this.mesh.visible = false;
    scene.add(this.mesh);
  }

  /** `side` ±1 picks the face, `lift` how far from the mid-plane (voxels). A new grid replaces the picture. */
  show(grid: FlawGrid, n: Vec3, side: number, lift: number): void {
    const img = flawImage(grid);
    const t = this.texture;
    if (t && t.image.width === img.width && t.image.height === img.height) {
      t.image.data = img.data;
      t.needsUpdate = true;
    } else {
      t?.dispose();
      const tex = new DataTexture(img.data, img.width, img.height, RGBAFormat);
      // the picture's first row is its top, as images are
      tex.flipY = true;
      tex.colorSpace = SRGBColorSpace;
      tex.minFilter = tex.magFilter = LinearFilter;
      tex.generateMipmaps = false;
      tex.needsUpdate = true;
      this.texture = tex;
      this.mesh.material.map = tex;
      this.mesh.material.needsUpdate = true;
    }
    const plane = flawPlane(grid, n, side, lift);
    const [u, v, w] = this.axes;
    this.basis.makeBasis(u.set(...grid.u), v.set(...grid.v), w.set(...n));
    this.mesh.quaternion.setFromRotationMatrix(this.basis);
    this.mesh.position.set(...plane.centre);
    this.mesh.scale.set(plane.width, plane.height, 1);
    this.mesh.visible = true;
  }

  hide(): void {
    this.mesh.visible = false;
  }

  get visible(): boolean {
    return this.mesh.visible;
  }

  dispose(): void {
    this.mesh.removeFromParent();
    this.mesh.geometry.dispose();
    this.mesh.material.dispose();
    this.texture?.dispose();
    this.texture = null;
  }
}
