// CPU time of processes and of the whole machine, from /proc, to tell which
// part of a run was busy: the servers, the database, the balancer or the load.
import fs from 'node:fs';

// Linux counts process times in ticks of 1/100 s on every common build.
const ticksPerSecond = 100;

/** CPU seconds a process has used so far, all its threads; 0 once it is gone. */
export function processCpuSeconds(pid: number): number {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The name (field 2) may hold spaces; the fields after it are plain numbers.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[11]) + Number(fields[12])) / ticksPerSecond;
  } catch {
    return 0;
  }
}

/** CPU seconds the whole machine has been busy so far, over all its cores. */
export function machineBusySeconds(): number {
  const first = fs.readFileSync('/proc/stat', 'utf8').split('\n')[0]!;
  const [user, nice, system, , , irq, softirq, steal] = first
    .split(/\s+/)
    .slice(1)
    .map(Number) as number[];
  return (user! + nice! + system! + irq! + softirq! + steal!) / ticksPerSecond;
}

/** Busy cores over a run: CPU seconds used by each named group, divided by the seconds. */
export function startCpuWatch(groups: Record<string, () => number[]>) {
  const sum = (pids: number[]) => pids.reduce((total, pid) => total + processCpuSeconds(pid), 0);
  const startedAt = process.hrtime.bigint();
  const before = Object.fromEntries(
    Object.entries(groups).map(([name, pids]) => [name, sum(pids())]),
  );
  const machineBefore = machineBusySeconds();
  const ownBefore = process.cpuUsage();
  return (): Record<string, number> => {
    const seconds = Number(process.hrtime.bigint() - startedAt) / 1e9;
    const own = process.cpuUsage(ownBefore);
    return {
      ...Object.fromEntries(
        Object.entries(groups).map(([name, pids]) => [
          name,
          (sum(pids()) - before[name]!) / seconds,
        ]),
      ),
      load: (own.user + own.system) / 1e6 / seconds,
      machine: (machineBusySeconds() - machineBefore) / seconds,
    };
  };
}
