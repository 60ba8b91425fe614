// Paths given on the command line are the caller's: npm runs the service's scripts inside
// devserver/, but `npm run service -- --web dist-e2e` is typed in the project's root.
import path from 'node:path';

/** A path as the person who ran the command meant it: relative to where npm was started. */
export function callerPath(
  given: string,
  env: Readonly<Record<string, string | undefined>> = process.env,
  cwd: string = process.cwd(),
): string {
  return path.resolve(env.INIT_CWD ?? cwd, given);
}
