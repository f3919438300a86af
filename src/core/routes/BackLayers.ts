/**
 * Views drawn outside the modal host that the system's back closes first, as the phone's back
 * closes its own dialogs (the browser build's date picker). Each open layer gives the function
 * that closes it; the newest closes first.
 */
import { RouteScope, isLeftBehind } from './RouteScope';

interface Layer {
  close: () => void;
  /** The route it was opened on; it closes when another route comes on top. */
  scope: string | undefined;
}

let layers: readonly Layer[] = [];
const listeners = new Set<() => void>();

RouteScope.onTopRouteChanged((top) => {
  layers
    .filter((layer) => isLeftBehind(layer.scope, top))
    .reverse()
    .forEach((layer) => {
      publish(layers.filter((l) => l !== layer));
      layer.close();
    });
});

function publish(next: readonly Layer[]): void {
  layers = next;
  listeners.forEach((listener) => listener());
}

export const BackLayers = {
  /**
   * Registers an open layer of the route on top now; gives the function to call once it has
   * closed by other means. A route change that leaves the route closes the layer too.
   */
  open(close: () => void): () => void {
    const layer: Layer = { close, scope: RouteScope.current() };
    publish([...layers, layer]);
    return () => {
      if (layers.includes(layer)) publish(layers.filter((l) => l !== layer));
    };
  },

  /** Closes the newest layer; false when none is open. */
  closeTop(): boolean {
    const top = layers[layers.length - 1];
    if (!top) return false;
    publish(layers.filter((l) => l !== top));
    top.close();
    return true;
  },

  count(): number {
    return layers.length;
  },

  /** Calls `listener` whenever a layer opens or closes; gives the function that stops it. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
