// Unit runs: the app's own log lines ("[request] …", "[nav] …") are not
// printed, so a run shows its results; a test that reads the log spies on
// console.log itself and still sees every line.
const printLine = console.log.bind(console)
const APP_LINE = /^\[[a-z][a-z ]*\]/

console.log = (...parts: unknown[]) => {
  if (typeof parts[0] === 'string' && APP_LINE.test(parts[0])) return
  printLine(...parts)
}

export {}
