/**
 * Runs one command of the bench (npm, npx expo, npx jest) in a folder, with a time limit: past it
 * the command's whole process group is ended, so no Metro or npm child outlives the bench.
 */
import { spawn } from 'node:child_process';

export interface CommandOptions {
  readonly cwd: string;
  readonly env?: NodeJS.ProcessEnv;
  readonly timeoutMs: number;
  /** Where the command's output goes as it comes; it is kept for the error message as well. */
  readonly log?: (text: string) => void;
}

/** The last part of the output that an error message carries. */
const KEPT_OUTPUT_CHARS = 4000;

/** Resolves with the command's standard output; rejects with the tail of its output when it fails. */
export function runCommand(command: string, args: readonly string[], options: CommandOptions): Promise<string> {
  return new Promise((resolveRun, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: options.env ?? process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so a time-out ends the command's children too.
      detached: true,
    });
    let stdout = '';
    let output = '';
    const keep = (text: string): void => {
      output = (output + text).slice(-KEPT_OUTPUT_CHARS);
      options.log?.(text);
    };
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      keep(chunk.toString());
    });
    child.stderr.on('data', (chunk: Buffer) => keep(chunk.toString()));
    let timedOut = false;
    const endGroup = (): void => {
      if (child.pid === undefined) return;
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // The group has ended already.
      }
    };
    const timer = setTimeout(() => {
      timedOut = true;
      endGroup();
    }, options.timeoutMs);
    // The bench stopped with Ctrl-C or failing: the command does not go on without it.
    process.once('exit', endGroup);
    const described = `${command} ${args.join(' ')} (in ${options.cwd})`;
    child.on('error', (error) => {
      clearTimeout(timer);
      process.off('exit', endGroup);
      reject(new Error(`${described} could not start: ${error.message}`));
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      process.off('exit', endGroup);
      if (code === 0 && !timedOut) {
        resolveRun(stdout);
        return;
      }
      const why = timedOut ? `ran longer than ${options.timeoutMs / 1000} s` : `ended with ${String(code ?? signal)}`;
      reject(new Error(`${described} ${why}:\n${output}`));
    });
  });
}
