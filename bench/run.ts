import { spawnSync } from 'node:child_process';

// The benchmark measures retained memory, which needs a collector it can call: start again
// with --expose-gc if this process was started without it.
if (typeof (globalThis as { gc?: unknown }).gc !== 'function') {
  const { status } = spawnSync(
    process.execPath,
    ['--expose-gc', ...process.execArgv, ...process.argv.slice(1)],
    {
      stdio: 'inherit',
    },
  );
  process.exit(status ?? 1);
}

await import('./src_alias_hooks.ts');
// The hooks must be in place before the benchmark's own imports resolve, hence the dynamic import.
const { retainedBytes, runFeedBenchmark } = await import('./feed.bench.ts');
const [command, ...args] = process.argv.slice(2);
if (command === 'retained') {
  // One memory measurement, run by the feed benchmark in a process of its own.
  process.stdout.write(`${(await retainedBytes(args[0], args[1])) ?? 'fails'}\n`);
} else {
  // `bench/run.ts feed`, `startup`, `pages`, `podcast`, `audio` or `web` runs one benchmark alone.
  const all = command === undefined;
  if (all || command === 'feed') await runFeedBenchmark();
  if (all) {
    const { runCoverBenchmark } = await import('./cover_read.bench.ts');
    await runCoverBenchmark();
  }
  if (all || command === 'startup') {
    const { runStartupBenchmark } = await import('./startup.bench.ts');
    await runStartupBenchmark();
  }
  if (all || command === 'pages') {
    const { runPageOpenBenchmark } = await import('./page_open.ts');
    await runPageOpenBenchmark();
  }
  if (all || command === 'podcast') {
    const { runPodcastPageBenchmark } = await import('./podcast_page.ts');
    await runPodcastPageBenchmark();
  }
  if (all || command === 'audio') {
    const { runAudioPlayerBenchmark } = await import('./audio_player.ts');
    await runAudioPlayerBenchmark();
  }
  if (all || command === 'web') {
    const { runWebPageBenchmark } = await import('./web_page.ts');
    await runWebPageBenchmark();
  }
}
