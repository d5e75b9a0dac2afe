/**
 * One piece's outline on the crafting slab: a square quad in the piece's plane whose program draws
 * the piece's shape, blue while the piece is valid and red while it is not. The caller lays it on the
 * slab with `placeJewelMesh`.
 */
import { DoubleSide, Mesh, PlaneGeometry, ShaderMaterial, Vector2, Vector3 } from 'three';
import type { DataTexture } from 'three';
import type { Vec3 } from '../../stone/vec3';
import { rotationRadians } from '../footprint/footprintTests';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import { OUTLINE, outlineColour, overlayQuadSize, overlayShape } from '../footprint/overlayShape';
import { planeMatrix } from '../footprint/planeMatrix';
import { reliefTextureData } from '../relief/reliefTextureData';
import { outlineFragmentShader, outlineVertexShader } from './footprintOverlay.glsl';
import { fieldTexture } from './reliefTextures';

/** Drawn after the slab. */
const OUTLINE_ORDER = 20;

export class FootprintOverlay {
  readonly mesh: Mesh<PlaneGeometry, ShaderMaterial>;
  /** Relief outlines only: the table's silhouette, the one texture an outline makes. */
  private readonly sil: DataTexture | null;

  constructor(type: JewelTypeKey, size: JewelSize, cell: number, rot: number, n: Vec3, valid: boolean) {
    const shape = overlayShape(type, size, cell);
    const th = shape.turned ? rotationRadians(rot) : 0;
    this.sil = shape.art ? fieldTexture(reliefTextureData(shape.art).sil) : null;
    const material = new ShaderMaterial({
      uniforms: {
        uCode: { value: shape.code },
        uParams: { value: new Vector3(...shape.params) },
        uPlane: { value: new Float32Array(planeMatrix(n)) },
        uTurn: { value: new Vector2(Math.cos(th), Math.sin(th)) },
        uColor: { value: new Vector3() },
        uFillAlpha: { value: 0 },
        uSil: { value: this.sil },
        uSrcCell: { value: new Vector2(shape.art ? 1 / shape.art.w : 0, shape.art ? 1 / shape.art.h : 0) },
      },
      vertexShader: outlineVertexShader,
      fragmentShader: outlineFragmentShader,
      transparent: true,
      depthWrite: false,
      side: DoubleSide,
    });
    const edge = overlayQuadSize(shape);
    this.mesh = new Mesh(new PlaneGeometry(edge, edge), material);
    this.mesh.name = shape.code === OUTLINE.relief ? 'reliefOutline' : 'outline';
    this.mesh.renderOrder = OUTLINE_ORDER;
    this.setValid(valid);
  }

  setValid(valid: boolean): void {
    const c = outlineColour(valid);
    const u = this.mesh.material.uniforms;
    (u.uColor.value as Vector3).set(c.rgb[0], c.rgb[1], c.rgb[2]);
    u.uFillAlpha.value = c.fillAlpha;
  }

  dispose(): void {
    this.mesh.removeFromParent();
    this.mesh.geometry.dispose();
    this.mesh.material.dispose();
    this.sil?.dispose();
  }
}
