/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { runCommand } from '../../tools/bench/command';

/** Whether the process still runs (a zombie waiting for its reaper has ended). */
function running(pid: number): boolean {
  // Reading the stat entry throws once the process is gone, and that counts as not running.
  try {
    // The state letter follows the command name in parentheses; the greedy match reaches past any
    // parentheses inside the name.
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

async function ended(pid: number): Promise<boolean> {
  // Polls up to 50 times, 20 ms apart, giving a killed child about a second to disappear.
  for (let tries = 0; tries < 50 && running(pid); tries += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  return !running(pid);
}

describe('running a command', () => {
  it('gives the standard output of a command that succeeds', async () => {
    await expect(runCommand('sh', ['-c', 'echo one; echo noise >&2; echo two'], { cwd: tmpdir(), timeoutMs: 10_000 })).resolves.toBe(
      'one\ntwo\n',
    );
  });

  it('fails with the exit code and the tail of both outputs', async () => {
    const failing = runCommand('sh', ['-c', 'echo step; echo broken >&2; exit 3'], { cwd: tmpdir(), timeoutMs: 10_000 });
    await expect(failing).rejects.toThrow(/sh -c .* ended with 3:\nstep\nbroken/);
  });

  it('ends the command and the children it started when it runs past its time', async () => {
    let output = '';
    // The shell prints the background sleep's pid, then `wait` keeps it alive until the time limit
    // ends it.
    const slow = runCommand('sh', ['-c', 'sleep 30 & echo $!; wait'], {
      cwd: tmpdir(),
      timeoutMs: 1000,
      log: (text) => (output += text),
    });
    await expect(slow).rejects.toThrow('ran longer than 1 s');
    const child = Number(output.trim());
    // Empty output would turn into pid 0, which has no stat entry, so the check below would pass
    // without testing a child.
    expect(child).toBeGreaterThan(0);
    expect(await ended(child)).toBe(true);
  });

  it('fails when the command cannot start', async () => {
    await expect(runCommand('no-such-command-here', [], { cwd: tmpdir(), timeoutMs: 10_000 })).rejects.toThrow('could not start');
  });
});
