// Written by scripts/generate_demo_images.ts: the blur hash of each packaged picture, and the
// size to decode it at (the picture's shape, 32 pixels on its long side).
import type { AssetPlaceholder } from './asset_placeholder';

export const ASSET_PLACEHOLDERS: Readonly<Record<string, AssetPlaceholder>> = {
  'downloaded_assets/dashboardcard_1706885669_55e57e59b2/file_1706885700112.jpg': {
    hash: 'M~L;i?ofbGoJbH~oa}fkoKa#NLj[azayj[',
    width: 32,
    height: 16,
  },
  'downloaded_assets/audioplayer_1655144136_549bc824f2/file_1706885400207.jpg': {
    hash: 'EbDc?ID+WBoeWBof_LICfQt6WBj[',
    width: 32,
    height: 8,
  },
  'downloaded_assets/audioplayer_1706885283_38d63618c9/file_1706885290345.jpg': {
    hash: 'E9CGlD00t7.6M#ov00~XWBR%V]oy',
    width: 32,
    height: 8,
  },
  'downloaded_assets/custompage_1655144537_195aa81d1d/file_1706885500123.jpg': {
    hash: 'E07Unq0F~WtJ8x4-Mt00-4I@?a%N',
    width: 32,
    height: 8,
  },
  'downloaded_assets/podcast_1706885315_5c5d3521a5/file_1706885330456.jpg': {
    hash: 'EbIOaZ4qM|%2RjM|~BE2WBofj[WC',
    width: 32,
    height: 8,
  },
  'downloaded_assets/podcast_1707046219_6934e61e35/file_1707046230789.jpg': {
    hash: 'EfH.M%4;WCxZM|xZ~oD+jZj[ayj[',
    width: 32,
    height: 8,
  },
  'downloaded_assets/linkcard_1706886208_d9025e27a4/file_1706886240518.jpg': {
    hash: 'E2BW^d0DD+=:4s%L~Z03jJ?GX7Mz',
    width: 32,
    height: 8,
  },
  'downloaded_assets/linkcard_1706886299_9f63a69858/file_1706886310930.jpg': {
    hash: 'E47xQ@4YDk.6RQRk?+4Wjd%KafoM',
    width: 32,
    height: 8,
  },
  'downloaded_assets/dashboard_1655134568_6c2180858b/file_1707307639781.jpg': {
    hash: 'c04{9i019G_44UD*00t6t79q~p-:00~p-:',
    width: 18,
    height: 32,
  },
  'downloaded_assets/audioplayer_1655144136_549bc824f2/file_1706885400888.jpg': {
    hash: 'c14e[#o{Rj?tjbRky9kBj[ofayayoyj[ay',
    width: 18,
    height: 32,
  },
  'downloaded_assets/audioplayer_1706885283_38d63618c9/file_1706885290999.jpg': {
    hash: 'c04x^{kCDmp,MyM#MkxutQ%OIVx=01t7oy',
    width: 18,
    height: 32,
  },
};
