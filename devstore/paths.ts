import path from 'node:path';

/** The repository's root folder (this file lives in <root>/devstore). */
export const repoRoot = path.resolve(__dirname, '..');

export const defaultWebRoot = path.join(repoRoot, 'dist');
