// The browser engine's scene: a wooden sand tray with a client's figures (trees, a
// house, people, stones, a pond), slowly turning; a drag turns it by hand. Every
// resource it makes is released by `dispose`.
import * as THREE from 'three';

/** A small deterministic generator, so one sand play always looks the same. */
function generator(seed: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 4294967296;
  };
}

const TRAY_W = 10;
const TRAY_D = 7;

function mesh(geometry: THREE.BufferGeometry, color: number, at: [number, number, number]): THREE.Mesh {
  const m = new THREE.Mesh(geometry, new THREE.MeshStandardMaterial({ color, roughness: 0.85 }));
  m.position.set(...at);
  m.castShadow = true;
  m.receiveShadow = true;
  return m;
}

function tray(): THREE.Group {
  const group = new THREE.Group();
  const sand = new THREE.PlaneGeometry(TRAY_W, TRAY_D, 40, 28);
  const pos = sand.attributes.position;
  for (let i = 0; i < pos.count; i++) pos.setZ(i, 0.06 * Math.sin(pos.getX(i) * 1.7) * Math.cos(pos.getY(i) * 2.1));
  sand.computeVertexNormals();
  const floor = mesh(sand, 0xe8cf9a, [0, 0, 0]);
  floor.rotation.x = -Math.PI / 2;
  group.add(floor);
  const wood = 0x8b5a2b;
  group.add(mesh(new THREE.BoxGeometry(TRAY_W + 0.6, 0.5, 0.3), wood, [0, 0.1, TRAY_D / 2 + 0.15]));
  group.add(mesh(new THREE.BoxGeometry(TRAY_W + 0.6, 0.5, 0.3), wood, [0, 0.1, -TRAY_D / 2 - 0.15]));
  group.add(mesh(new THREE.BoxGeometry(0.3, 0.5, TRAY_D), wood, [TRAY_W / 2 + 0.15, 0.1, 0]));
  group.add(mesh(new THREE.BoxGeometry(0.3, 0.5, TRAY_D), wood, [-TRAY_W / 2 - 0.15, 0.1, 0]));
  return group;
}

function figure(kind: number, x: number, z: number): THREE.Group {
  const g = new THREE.Group();
  switch (kind) {
    case 0: // tree
      g.add(mesh(new THREE.CylinderGeometry(0.08, 0.1, 0.6), 0x6b4423, [0, 0.3, 0]));
      g.add(mesh(new THREE.ConeGeometry(0.45, 1.1, 10), 0x3f8f4f, [0, 1.1, 0]));
      break;
    case 1: // house
      g.add(mesh(new THREE.BoxGeometry(0.9, 0.7, 0.8), 0xf2efe6, [0, 0.35, 0]));
      g.add(mesh(new THREE.ConeGeometry(0.75, 0.55, 4), 0xc0503c, [0, 0.98, 0]));
      g.children[1].rotation.y = Math.PI / 4;
      break;
    case 2: // person
      g.add(mesh(new THREE.CylinderGeometry(0.12, 0.18, 0.55, 10), 0x47c9ff, [0, 0.28, 0]));
      g.add(mesh(new THREE.SphereGeometry(0.13, 12, 10), 0xf3c9a5, [0, 0.68, 0]));
      break;
    case 3: // stone
      g.add(mesh(new THREE.DodecahedronGeometry(0.3), 0x8c8c8c, [0, 0.18, 0]));
      break;
    default: {
      // pond
      const water = mesh(new THREE.CircleGeometry(0.9, 24), 0x4fa3d9, [0, 0.08, 0]);
      water.rotation.x = -Math.PI / 2;
      g.add(water);
    }
  }
  g.position.set(x, 0, z);
  return g;
}

export class SandTrayScene {
  private readonly renderer: THREE.WebGLRenderer;
  private readonly scene = new THREE.Scene();
  private readonly camera = new THREE.PerspectiveCamera(45, 1, 0.1, 100);
  private readonly resize: ResizeObserver;
  private frame = 0;
  private angle = 0.6;
  private dragFrom: number | null = null;
  private running = false;

  constructor(
    private readonly host: HTMLElement,
    seed: string,
  ) {
    this.renderer = new THREE.WebGLRenderer({ antialias: true });
    this.renderer.setPixelRatio(Math.min(2, window.devicePixelRatio || 1));
    this.renderer.shadowMap.enabled = true;
    const canvas = this.renderer.domElement;
    canvas.dataset.testid = 'sand-tray';
    canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;touch-action:none;';
    host.prepend(canvas);

    this.scene.background = new THREE.Color(0xf4ead7);
    this.scene.add(new THREE.HemisphereLight(0xffffff, 0xb59b6a, 1.2));
    const sun = new THREE.DirectionalLight(0xffffff, 1.6);
    sun.position.set(4, 9, 5);
    sun.castShadow = true;
    this.scene.add(sun);
    this.scene.add(tray());
    const random = generator(seed || 'sand');
    for (let i = 0; i < 9; i++) {
      const kind = i === 0 ? 4 : i === 1 ? 1 : Math.floor(random() * 4);
      this.scene.add(figure(kind, (random() - 0.5) * (TRAY_W - 2), (random() - 0.5) * (TRAY_D - 2)));
    }

    canvas.addEventListener('pointerdown', this.onDown);
    window.addEventListener('pointermove', this.onMove);
    window.addEventListener('pointerup', this.onUp);
    this.resize = new ResizeObserver(() => this.fit());
    this.resize.observe(host);
    this.fit();
    this.resume();
  }

  pause(): void {
    this.running = false;
    cancelAnimationFrame(this.frame);
  }

  resume(): void {
    if (this.running) return;
    this.running = true;
    const tick = () => {
      if (!this.running) return;
      if (this.dragFrom === null) this.angle += 0.002;
      this.render();
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  dispose(): void {
    this.pause();
    this.resize.disconnect();
    const canvas = this.renderer.domElement;
    canvas.removeEventListener('pointerdown', this.onDown);
    window.removeEventListener('pointermove', this.onMove);
    window.removeEventListener('pointerup', this.onUp);
    this.scene.traverse((o) => {
      if (o instanceof THREE.Mesh) {
        o.geometry.dispose();
        (o.material as THREE.Material).dispose();
      }
    });
    this.renderer.dispose();
    canvas.remove();
  }

  private fit(): void {
    const w = this.host.clientWidth || 1;
    const h = this.host.clientHeight || 1;
    this.renderer.setSize(w, h, false);
    this.camera.aspect = w / h;
    this.camera.updateProjectionMatrix();
    this.render();
  }

  private render(): void {
    // Far enough for the whole tray to fit the narrower side of the view.
    const r = Math.max(13, 5.6 / (Math.tan(THREE.MathUtils.degToRad(this.camera.fov / 2)) * Math.min(1, this.camera.aspect)));
    this.camera.position.set(Math.sin(this.angle) * r, r * 0.75, Math.cos(this.angle) * r);
    this.camera.lookAt(0, 0, 0);
    this.renderer.render(this.scene, this.camera);
  }

  private readonly onDown = (e: PointerEvent) => {
    this.dragFrom = e.clientX;
  };

  private readonly onMove = (e: PointerEvent) => {
    if (this.dragFrom === null) return;
    this.angle -= (e.clientX - this.dragFrom) / 120;
    this.dragFrom = e.clientX;
    if (!this.running) this.render();
  };

  private readonly onUp = () => {
    this.dragFrom = null;
  };
}
