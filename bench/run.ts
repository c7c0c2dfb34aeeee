import './src_alias_hooks.ts';

// The hooks must be in place before the benchmark's own imports resolve, hence the dynamic import.
const { runFeedBenchmark } = await import('./feed.bench.ts');
await runFeedBenchmark();

const { runCoverBenchmark } = await import('./cover_read.bench.ts');
await runCoverBenchmark();
