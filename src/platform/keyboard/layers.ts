/** The open layers, oldest first; the newest that closes something takes the key. */
export function createLayers() {
  const layers: { close: () => boolean }[] = [];
  return {
    push(close: () => boolean): () => void {
      const layer = { close };
      layers.push(layer);
      return () => {
        const at = layers.indexOf(layer);
        if (at >= 0) layers.splice(at, 1);
      };
    },
    /** whether some layer closed */
    escape(): boolean {
      for (let i = layers.length - 1; i >= 0; i -= 1) {
        if (layers[i]!.close()) return true;
      }
      return false;
    },
  };
}
