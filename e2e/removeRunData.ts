import { rmSync } from 'node:fs';

// The run's data folder (the test accounts' database and pictures) is only for this run.
export default function removeRunData(): void {
  const dataDir = process.env.MYKIVO_E2E_DATA_DIR;
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
}
