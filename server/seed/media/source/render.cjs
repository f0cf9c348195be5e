// Re-renders the seed media (post pictures, the breathing video and its poster, organisation
// logos) from the vector sources beside this script. Needs ffmpeg on the PATH for the video.
// Run from the server workspace, where sharp is installed:
//   cd server && ../node_modules/.bin/node seed/media/source/render.cjs
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

/**
 * Looks for sharp from the working directory first and from this script's directory second, which
 * is why the run has to start where sharp is installed.
 */
const sharp = require(require.resolve('sharp', { paths: [process.cwd(), __dirname] }));

const OUT = path.join(__dirname, '..');
const KB = 1024;

/**
 * Both dimensions must stay even, since yuv420p halves the colour planes in each direction. The
 * radii in breathFrame are fixed pixels and do not scale with these values.
 */
const VIDEO = { width: 480, height: 270, fps: 24, seconds: 4, name: 'breathing-circle' };

/**
 * Returns false for an oversized file instead of throwing, so the remaining media is still
 * rendered. The limit is inclusive: 80 * KB passes at exactly 81920 bytes.
 */
async function report(file, limit) {
  const { size } = fs.statSync(file);
  const ok = size <= limit;
  console.log(`${path.basename(file).padEnd(30)} ${(size / KB).toFixed(1)} KB${ok ? '' : ' TOO LARGE'}`);
  return ok;
}

async function renderPosts() {
  const dir = path.join(__dirname, 'posts');
  const results = [];
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.svg')).sort()) {
    const out = path.join(OUT, `post-${file.replace(/\.svg$/, '.jpg')}`);
    // JPEG has no alpha channel, so transparent parts of the drawing are filled with this
    // background first.
    await sharp(fs.readFileSync(path.join(dir, file)))
      .flatten({ background: '#1C1044' })
      .jpeg({ quality: 86, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toFile(out);
    results.push(await report(out, 80 * KB));
  }
  return results;
}

async function renderOrgs() {
  const dir = path.join(__dirname, 'orgs');
  const results = [];
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.svg')).sort()) {
    const out = path.join(OUT, `org-${file.replace(/\.svg$/, '.png')}`);
    // A source that is not square is cropped to fill the square, sharp's default fit. The palette
    // keeps transparency but reduces the logo to 64 colours.
    await sharp(fs.readFileSync(path.join(dir, file)))
      .resize(128, 128)
      .png({ palette: true, colours: 64, effort: 10, compressionLevel: 9 })
      .toFile(out);
    results.push(await report(out, 20 * KB));
  }
  return results;
}

// One breath per clip: the circle grows for the first half and shrinks for the second,
// on a cosine so it eases in and out like a real breath and the clip loops without a jump.
function breathFrame(t) {
  const { width: w, height: h } = VIDEO;
  // At t = 0 the phase is 0 and r is 38; at t = 0.5 the phase is 1 and r is 80.
  const phase = 0.5 - 0.5 * Math.cos(2 * Math.PI * t);
  const r = 38 + 42 * phase;
  const cx = w / 2;
  const cy = h / 2;
  const dots = Array.from({ length: 8 }, (_, i) => {
    const a = (i / 8) * 2 * Math.PI - Math.PI / 2 + phase * 0.6;
    // The dots orbit 56 to 108 pixels from the centre, so even at full inhale they stay inside the
    // 135 pixels of half the height.
    const d = r + 18 + 10 * phase;
    const fill = i % 2 ? '#F7E584' : '#4DEEEC';
    return `<circle cx="${(cx + d * Math.cos(a)).toFixed(2)}" cy="${(cy + d * Math.sin(a)).toFixed(2)}" r="3.5" fill="${fill}" fill-opacity="${(0.45 + 0.45 * phase).toFixed(2)}"/>`;
  }).join('');
  // Handed over as a Buffer because sharp would read a string as a file path.
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="ground" x1="0" y1="0" x2="0" y2="${h}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#261854"/><stop offset="1" stop-color="#1C1044"/>
    </linearGradient>
    <radialGradient id="core" cx="${cx - r * 0.3}" cy="${cy - r * 0.3}" r="${r * 1.4}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#F7E584"/><stop offset="1" stop-color="#4DEEEC"/>
    </radialGradient>
    <radialGradient id="halo" cx="${cx}" cy="${cy}" r="${r * 2}" gradientUnits="userSpaceOnUse">
      <stop offset="0.4" stop-color="#4DEEEC" stop-opacity="${(0.15 + 0.2 * phase).toFixed(2)}"/>
      <stop offset="1" stop-color="#4DEEEC" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#ground)"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 2}" fill="url(#halo)"/>
  <circle cx="${cx}" cy="${cy}" r="${r + 10}" fill="none" stroke="#4DEEEC" stroke-opacity="0.35" stroke-width="2"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#core)"/>
  ${dots}
</svg>`);
}

async function renderVideo() {
  const frames = VIDEO.fps * VIDEO.seconds;
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'breath-'));
  try {
    // With 96 frames t runs from 0 to 95/96. t = 1 is left out because it would repeat frame 0 and
    // make the loop stutter.
    for (let i = 0; i < frames; i += 1) {
      // The four-digit padding must match the f%04d pattern given to ffmpeg.
      const file = path.join(tmp, `f${String(i).padStart(4, '0')}.png`);
      await sharp(breathFrame(i / frames)).png({ compressionLevel: 1 }).toFile(file);
    }
    const mp4 = path.join(OUT, `${VIDEO.name}.mp4`);
    // Blocks until ffmpeg exits and throws on a failing exit code, so the frames are still there
    // while it reads them.
    execFileSync('ffmpeg', [
      '-y', '-loglevel', 'error',
      '-framerate', String(VIDEO.fps),
      '-i', path.join(tmp, 'f%04d.png'),
      '-c:v', 'libx264', '-profile:v', 'main', '-preset', 'slow', '-crf', '26',
      '-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-an',
      mp4,
    ]);
    // The poster shows the full inhale, the frame halfway through the clip.
    const poster = path.join(OUT, `${VIDEO.name}-poster.jpg`);
    await sharp(breathFrame(0.5)).jpeg({ quality: 82, mozjpeg: true }).toFile(poster);
    return [await report(mp4, 300 * KB), await report(poster, 80 * KB)];
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

/**
 * An oversized file only sets the exit code once everything is written, whereas an error skips the
 * remaining steps.
 */
async function main() {
  const results = [...(await renderPosts()), ...(await renderOrgs()), ...(await renderVideo())];
  if (results.includes(false)) process.exitCode = 1;
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
