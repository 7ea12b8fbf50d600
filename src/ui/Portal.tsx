import { createContext, useContext, useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface PortalApi {
  mount(key: string, node: ReactNode): void;
  unmount(key: string): void;
}

const PortalContext = createContext<PortalApi | null>(null);

/**
 * Lets a screen draw over the whole window (headers included), for sheets.
 * What a Portal holds is drawn above the provider's children; message boxes
 * and the ad panel, drawn after the provider, stay above it.
 */
export function PortalProvider({ children }: { children: ReactNode }) {
  const [nodes, setNodes] = useState<ReadonlyMap<string, ReactNode>>(new Map());
  const api = useMemo<PortalApi>(
    () => ({
      mount: (key, node) => setNodes((prev) => new Map(prev).set(key, node)),
      unmount: (key) =>
        setNodes((prev) => {
          if (!prev.has(key)) return prev;
          const next = new Map(prev);
          next.delete(key);
          return next;
        }),
    }),
    [],
  );
  return (
    <PortalContext.Provider value={api}>
      {children}
      {nodes.size > 0 ? (
        <View style={styles.host} pointerEvents="box-none">
          {[...nodes].map(([key, node]) => (
            <View key={key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
              {node}
            </View>
          ))}
        </View>
      ) : null}
    </PortalContext.Provider>
  );
}

/** Draws its children over the whole window; inline where no provider is above (tests). */
export function Portal({ children }: { children: ReactNode }) {
  const api = useContext(PortalContext);
  const key = useId();
  useEffect(() => {
    api?.mount(key, children);
  }, [api, key, children]);
  useEffect(() => () => api?.unmount(key), [api, key]);
  return api ? null : <>{children}</>;
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, zIndex: 500 },
});
