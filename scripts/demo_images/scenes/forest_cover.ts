/*
 * Turns a track title and a seed into a function that draws a square cover when called. The
 * title's last word chooses the sky, the light and the tints, while a water word anywhere in it
 * adds a pool at the bottom. Each call starts a new random sequence from the seed, and fixed
 * offsets from that seed give the ridges, birds and forests their own. Layers are painted from sky
 * to water.
 */
import { random } from '../../audio/random.ts';
import { birds } from '../drawing/figures.ts';
import { forest, hill, ridgeFn } from '../drawing/landscape.ts';
import { f, paint, radial, vertical } from '../drawing/svg.ts';
import { C } from '../palette.ts';

/**
 * Keys are matched against the last word of a title, so their spelling and capitals count.
 * `lightAt` is a fraction of the cover's side: Dawn's 0.7 and 0.4 put the sun at 336, 192 on a
 * side of 480.
 */
const SKIES: Record<string, { stops: [number, string][]; light: string; lightAt: [number, number] }> = {
  Dawn: {
    stops: [
      [0, '#F6D9B0'],
      [0.5, '#E9C99A'],
      [1, '#B9C98E'],
    ],
    light: '#FFF1C2',
    lightAt: [0.7, 0.4],
  },
  Noon: {
    stops: [
      [0, '#BFDCE0'],
      [0.6, '#D8E8C6'],
      [1, '#AFC68A'],
    ],
    light: '#FFFBEA',
    lightAt: [0.25, 0.2],
  },
  Dusk: {
    stops: [
      [0, '#5B4A6E'],
      [0.45, '#C97B5A'],
      [1, '#F0B36E'],
    ],
    light: '#FFD08A',
    lightAt: [0.3, 0.6],
  },
  Night: {
    stops: [
      [0, '#0E1626'],
      [0.6, '#1B2A3A'],
      [1, '#2A3B3C'],
    ],
    light: '#F4F1DC',
    lightAt: [0.74, 0.2],
  },
};

/**
 * Case matters and there are no word boundaries, so "Creekside" matches but "creek" does not.
 */
const WATERY = /Creek|Pond|Marsh|Bank|Brook/;

/** A forest track's cover: its time of day's sky over ridges of pines, water where it runs. */
export function forestCover(title: string, seed: number): () => string {
  return () => {
    const S = 480;
    // A last word that is no key of SKIES falls back to Noon's sky; "Fern Hollow" gives "Hollow"
    // and so gets Noon's sky with day tints.
    const time = title.split(' ').at(-1) ?? 'Noon';
    const sky = SKIES[time] ?? SKIES.Noon;
    const rnd = random(seed);
    const night = time === 'Night';
    const dark = night || time === 'Dusk';
    // Night has to be tested first, because `dark` is true for both Night and Dusk. Dusk therefore
    // takes the second colour and other times the first.
    const tint = (day: string, dusk: string, nightColour: string) =>
      night ? nightColour : dark ? dusk : day;
    const r1 = ridgeFn(S * (0.5 + rnd() * 0.08), 16, seed + 1);
    const r2 = ridgeFn(S * 0.64, 18, seed + 2);
    const r3 = ridgeFn(S * 0.8, 14, seed + 3);
    const [lx, ly] = sky.lightAt;
    // Only night covers spend draws here, four for each of 40 stars. The water below uses the same
    // sequence, so the star count affects where its glints land.
    let stars = '';
    if (night) {
      for (let i = 0; i < 40; i++) {
        stars += `<circle cx="${f(rnd() * S)}" cy="${f(rnd() * S * 0.5)}" r="${f(0.6 + rnd() * 1.4)}" fill="#F4F1DC" opacity="${f(0.4 + rnd() * 0.6)}"/>`;
      }
    }
    // The pool fills y 412.8 to 480, and its seven glints step by 8 from 422.4 to 470.4, so they
    // all stay inside it. It is painted last, over the nearest hill.
    const water = WATERY.test(title)
      ? `<rect x="0" y="${S * 0.86}" width="${S}" height="${S * 0.14}" fill="${tint('#8FB3B0', '#B78A6A', '#22344A')}"/>
         ${Array.from({ length: 7 }, (_, i) => `<rect x="${f(rnd() * S * 0.8)}" y="${f(S * 0.88 + i * 8)}" width="${f(40 + rnd() * 90)}" height="2.5" rx="1.2" fill="${sky.light}" opacity="0.45"/>`).join('')}`
      : '';
    const flock =
      time === 'Dawn' || time === 'Noon'
        ? birds(seed + 4, 4, [S * 0.15, S * 0.12, S * 0.85, S * 0.38], 12, dark ? C.cream : '#3A4A32')
        : '';
    // The root element is written here rather than through `svg()`, so the `soft` filter that the
    // mist band refers to must be defined here too.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
      <defs>${vertical('csky', sky.stops)}
        ${radial('cglow', lx * S, ly * S, S * 0.45, `0 ${sky.light} 0.75, 1 ${sky.light} 0`)}
        <filter id="soft" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="10"/></filter>
      </defs>
      ${paint(S, S, 'url(#csky)')}
      ${stars}
      ${paint(S, S, 'url(#cglow)')}
      <circle cx="${lx * S}" cy="${ly * S}" r="${night ? 26 : 34}" fill="${sky.light}" opacity="${night ? 0.95 : 0.9}"/>
      ${night ? `<circle cx="${lx * S - 8}" cy="${ly * S - 5}" r="5" fill="#D8D4BE"/><circle cx="${lx * S + 9}" cy="${ly * S + 8}" r="3.5" fill="#D8D4BE"/>` : ''}
      ${flock}
      ${forest(S, r1, seed + 5, { min: 30, max: 52, gap: 18, fill: tint('#98B170', '#7A6A6E', '#2C3C48') })}
      ${hill(S, S, r1, tint('#98B170', '#7A6A6E', '#2C3C48'))}
      <rect x="0" y="${S * 0.6}" width="${S}" height="30" fill="${sky.light}" opacity="0.25" filter="url(#soft)"/>
      ${forest(S, r2, seed + 6, { min: 46, max: 80, gap: 24, fill: tint('#6E8A45', '#4E4A4E', '#1F2C36') })}
      ${hill(S, S, r2, tint('#6E8A45', '#4E4A4E', '#1F2C36'))}
      ${forest(S, r3, seed + 7, { min: 70, max: 120, gap: 40, fill: tint(C.pine, '#2A2730', '#111A22'), sink: 4 })}
      ${hill(S, S, r3, tint(C.pine, '#2A2730', '#111A22'))}
      ${water}
    </svg>`;
  };
}
