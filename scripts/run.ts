import { spawn } from 'node:child_process'
import { basename } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

export const repoRoot = fileURLToPath(new URL('..', import.meta.url))

export interface RunOptions {
  env?: Record<string, string>
  /** echo the command line first */
  announce?: boolean
}

/** Runs a command in the repository with inherited output; resolves with its exit code. */
export function run(cmd: string, args: string[], opts: RunOptions = {}): Promise<number> {
  if (opts.announce !== false) console.log(`$ ${[basename(cmd), ...args].join(' ')}`)
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, ...opts.env } })
    child.on('error', (e) => {
      console.error(`${cmd}: ${e.message}`)
      resolve(127)
    })
    child.on('close', (code, signal) => resolve(code ?? (signal ? 128 : 1)))
  })
}

/** A tool installed in node_modules/.bin. */
export const bin = (name: string) => `${repoRoot}node_modules/.bin/${name}`

/** true when the module was started as the program, not imported */
export const isMain = (moduleUrl: string) => process.argv[1] !== undefined && moduleUrl === pathToFileURL(process.argv[1]).href
