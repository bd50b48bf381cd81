import { useEffect, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

interface Leaving {
  id: number;
  node: ReactNode;
}

/**
 * Cross-fades between the children of successive `childKey`s. Every change of key mounts
 * the new child afresh, even a key shown before; the old child stays (faded, inert) until
 * its fade has ended, then it is unmounted.
 */
export function TabCrossFade({ childKey, durationMs, children }: { childKey: number; durationMs: number; children: ReactNode }) {
  const [current, setCurrent] = useState({ key: childKey, id: 0 });
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const [shown, setShown] = useState<ReactNode>(children);

  if (current.key !== childKey) {
    setLeaving((list) => [...list, { id: current.id, node: shown }]);
    setCurrent({ key: childKey, id: current.id + 1 });
  }
  if (shown !== children) setShown(children);

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), durationMs);
    return () => clearTimeout(timer);
  }, [leaving, durationMs]);

  const fade = `${durationMs}ms ease-in-out both`;
  // One keyed list, so the leaving child keeps its instance (and state) while it fades out.
  const layers = [...leaving.map((l) => ({ ...l, out: true })), { id: current.id, node: children, out: false }];
  return (
    <Box sx={{ position: 'relative', width: '100%', minHeight: '100%' }}>
      {layers.map((layer) => (
        <Box
          key={layer.id}
          aria-hidden={layer.out || undefined}
          inert={layer.out || undefined}
          sx={
            layer.out
              ? { position: 'absolute', inset: 0, pointerEvents: 'none', animation: `${fadeOut} ${fade}` }
              : // The first child simply appears; only a change fades.
                { position: 'relative', width: '100%', minHeight: '100%', animation: layer.id === 0 ? 'none' : `${fadeIn} ${fade}` }
          }
        >
          {layer.node}
        </Box>
      ))}
    </Box>
  );
}
