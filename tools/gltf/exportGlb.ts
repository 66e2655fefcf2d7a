// Writes three.js objects as glTF binary from Node, for our asset generators and test fixtures.
import type { AnimationClip, Object3D } from 'three';
import { GLTFExporter } from 'three/examples/jsm/exporters/GLTFExporter.js';

/** GLTFExporter reads blobs through FileReader, which Node lacks. */
function ensureFileReader(): void {
  const g = globalThis as any;
  if (g.FileReader) return;
  g.FileReader = class {
    result: ArrayBuffer | string | null = null;
    onload: ((ev: unknown) => void) | null = null;
    onloadend: ((ev: unknown) => void) | null = null;
    readAsArrayBuffer(blob: Blob) {
      // The result arrives asynchronously, so a handler assigned just after the read call is still
      // in place when it fires.
      blob.arrayBuffer().then((buf) => {
        this.result = buf;
        this.onload?.({ target: this });
        this.onloadend?.({ target: this });
      });
    }
    readAsDataURL(blob: Blob) {
      blob.arrayBuffer().then((buf) => {
        this.result = `data:${blob.type || 'application/octet-stream'};base64,${Buffer.from(buf).toString('base64')}`;
        this.onload?.({ target: this });
        this.onloadend?.({ target: this });
      });
    }
  };
}

/**
 * Invisible objects are exported too (`onlyVisible: false`). The bytes returned are a view over
 * the exporter's buffer, not a copy.
 */
export async function exportGlb(root: Object3D, animations: AnimationClip[] = []): Promise<Uint8Array> {
  ensureFileReader();
  const exporter = new GLTFExporter();
  const result = await exporter.parseAsync(root, { binary: true, animations, onlyVisible: false });
  // The exporter's result type also allows a JSON object; this check narrows it to the binary
  // form.
  if (!(result instanceof ArrayBuffer)) throw new Error('GLTFExporter did not return a binary result');
  return new Uint8Array(result);
}
