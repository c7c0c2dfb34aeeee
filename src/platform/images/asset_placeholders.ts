// Written by scripts/generate_demo_images.ts: a preview of each packaged card picture.
import type { AssetPlaceholder } from './asset_placeholder';

/**
 * Maps a packaged picture's asset path to its preview; the key has to match the path exactly, and
 * a path not listed here gives undefined at runtime although the type does not say so. Width,
 * height and rgb have to change together: colorGridPixels returns null unless the decoded data has
 * exactly width × height × 3 bytes, and the preview is then not painted. A 12 × 3 grid needs 108
 * bytes, which is 144 Base64 characters; 12 × 6 needs 216 bytes, or 288 characters. The entries
 * are module constants, so passing one straight to ColorGridPlaceholder keeps its memoised ref
 * callback stable across renders.
 */
export const ASSET_PLACEHOLDERS: Readonly<Record<string, AssetPlaceholder>> = {
  'downloaded_assets/dashboardcard_1706885669_55e57e59b2/file_1706885700112.jpg': {
    width: 12,
    height: 6,
    rgb: '5+3H5+3H5+3H5+3H5+3H5+3H6OzF6uq97Om66um96OzD5+3H7uu+7uu+7uu+7uu+7uu+7uq97+i38eWu9uiv6t+o8Oi17uq97uSx7+Wy8OWy8eWz8OWz8eWy8+St9OOq/O6/+Oev9OSs8eWypLR8orJ+nKl3maZzkZ9qmKdmjpxclqRmnqtyoaZtpqdvoKxjaHhNcn5iZW9aanRhZnFbbHlXdoFmRVUwN0giNUQjLjwiP1AmLTgmND4tND4tMz0tJDAfJzMhJjIhJDAfJDAeJDAeIy4eJDAe',
  },
  'downloaded_assets/audioplayer_1655144136_549bc824f2/file_1706885400207.jpg': {
    width: 12,
    height: 3,
    rgb: 'WWZMY3BUbXtceIZkg5Jtj553oa+Gs8CWxNGky9mqyNemw9ShPUo0NEErRlU7PkwzUmFDXGxHWGdHa3tXd4debX5YcIJTdYdZMTwvSVNISVNGSVNGTVdLWGJTNUAzMD4qNUMtLTorPUoxNUMu',
  },
  'downloaded_assets/audioplayer_1706885283_38d63618c9/file_1706885290345.jpg': {
    width: 12,
    height: 3,
    rgb: 'HCgeHSkfHyshIS0jIi8kLjwrQlI0RVcxXXA/Wm48W29ARFQ1IS0jGycdJDAmIi4kHyohMDwsUFpHaXJba3ZWdIFbd4FjWmNPKDIqQ0xEP0hAQktDQUtCVl1Qio1+lpiJsLOcpaeXwMCupqiY',
  },
  'downloaded_assets/custompage_1655144537_195aa81d1d/file_1706885500123.jpg': {
    width: 12,
    height: 3,
    rgb: 'Iy8gJTIhKDUjKjckLTsnM0EpNkQrOkguPUwwP04yRlQ1VFs7KjUnKjYmLjsqLTonLjsnM0EpQkkqTVErR1IvRlMxZ18uRlQ2N0I0SFJDTllKSVREOEUzPUgvP0ovPU00PUswQlAyPkwyP00y',
  },
  'downloaded_assets/podcast_1706885315_5c5d3521a5/file_1706885330456.jpg': {
    width: 12,
    height: 3,
    rgb: 'aWZEdnBLg3xTkIZanJFhqp1qwLOB1ceW5tag1cWNu6116tSQZWpJa3FKen5UholbjZFdn6FtubeG3NOn6uGwsrOCiZBe19aPSFY2V2RHXGpIY3BPW2tBVmg3Xm87b39HgpBVcodDaYE6bIU5',
  },
  'downloaded_assets/podcast_1707046219_6934e61e35/file_1707046230789.jpg': {
    width: 12,
    height: 3,
    rgb: 'aW1Rdnlag4VkkJFtnZ12q6p/vLqMzsuZ4dym9eu36+Wt6+WtVGI8V2c7YHFAcYBOgY1ZjJNeo6Fapa52x6dXz7pnzMFygJNVQlEuWmhHWWhCYW9KUWIxXFUvbGQtYW4+dnA2fIRLZXYxU2ct',
  },
  'downloaded_assets/linkcard_1706886208_d9025e27a4/file_1706886240518.jpg': {
    width: 12,
    height: 3,
    rgb: 'OU0cP1MeRFkgSl8iT2UkUGYlW20raoIzan8wZ3wzYnkwan40PU8kPlEiR1ooTGArUGUtTmEqbm4sencvfn81e300d3gyfYM2RlQxXWtJXWtHY3FMZHNLandSVWc1WGwwZ305YXU6YngzXm87',
  },
  'downloaded_assets/linkcard_1706886299_9f63a69858/file_1706886310930.jpg': {
    width: 12,
    height: 3,
    rgb: 'ICweIy8fJTIhJzQiKjclLDkmXG5ASlwzXG9BVWVAX3FCQlIzIi0fHysdJDEgKTYlJzQjLzsqOEYrSVo1Pk0uRVQ3QlMsO0spMTswQEk/P0k+QUtAQ01BPEY7Pkg+OkU5Q05CJDEiJTIjJzQk',
  },
};
