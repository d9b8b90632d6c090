// The part of metro/fileSystemParts.js its test reads.
export function join(...parts: (string | { uri: string })[]): string;
