import { createContext, Fragment, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PortalHostProps, PortalProps } from './types';

interface PortalManager {
  set(id: number, node: ReactNode): void;
  remove(id: number): void;
  nextId(): number;
}

const PortalContext = createContext<PortalManager | null>(null);

/**
 * Draws its children and, above them across its whole area, what its portals hold, in the order
 * the portals first mounted. The layer above lets touches through wherever a portal draws nothing.
 */
export function PortalHost({ children }: PortalHostProps) {
  const [nodes, setNodes] = useState<readonly (readonly [number, ReactNode])[]>([]);
  const manager = useMemo<PortalManager>(() => {
    let last = 0;
    return {
      nextId: () => (last += 1),
      set: (id, node) =>
        setNodes((list) => (list.some(([key]) => key === id) ? list.map((entry) => (entry[0] === id ? [id, node] : entry)) : [...list, [id, node]])),
      remove: (id) => setNodes((list) => list.filter(([key]) => key !== id)),
    };
  }, []);
  return (
    <PortalContext.Provider value={manager}>
      <View style={styles.host}>
        {children}
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {nodes.map(([id, node]) => (
            <Fragment key={id}>{node}</Fragment>
          ))}
        </View>
      </View>
    </PortalContext.Provider>
  );
}

/** Hands its children to the nearest portal host; without a host it draws them where it stands. */
export function Portal({ children }: PortalProps) {
  const manager = useContext(PortalContext);
  const [id] = useState(() => manager?.nextId() ?? 0);
  useLayoutEffect(() => {
    manager?.set(id, children);
  }, [manager, id, children]);
  useLayoutEffect(() => () => manager?.remove(id), [manager, id]);
  return manager ? null : <>{children}</>;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
