import type { CSSProperties } from 'react';

/** The box that stacks layers; it fills what its parent gives it. */
export const stackContainerStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
