type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

/** The app's one debug logger: every caught error is written here as one line. */
export function debugLog(line: string): void {
  sink(line);
}

/** Lets tests collect the log lines. Returns a function that restores the previous sink. */
export function setDebugLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** The text form of a caught error as it appears in log lines and messages. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    return error.message ? `${error.name}: ${error.message}` : error.name;
  }
  return String(error);
}
