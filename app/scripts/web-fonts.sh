#!/usr/bin/env bash
# Writes the web build's fonts: the theme's four Nunito weights cut down to Latin text and packed
# as WOFF2 (about 15 KB each instead of 133 KB of TTF), named by their content hash so the server
# lets browsers keep them. Needs Debian's `fonttools` and `python3-brotli`. After a change, put
# the new names in src/core/themes/font_files.web.ts and public/index.html.
set -euo pipefail
cd "$(dirname "$0")/.."
fonts=../node_modules/@expo-google-fonts/nunito
out=public/fonts
rm -f "$out"/nunito-*.woff2
for weight in 400Regular 500Medium 600SemiBold 700Bold; do
  tmp=$(mktemp --suffix=.woff2)
  pyftsubset "$fonts/$weight/Nunito_$weight.ttf" --layout-features='*' --flavor=woff2 \
    --unicodes='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+2074,U+20AC,U+2122,U+2190-2199,U+2212,U+2215,U+FEFF,U+FFFD' \
    --output-file="$tmp"
  cp "$tmp" "$out/nunito-${weight%%[A-Z]*}.$(md5sum "$tmp" | cut -c1-32).woff2"
  rm -f "$tmp"
done
cp "$fonts/LICENSE_FONT" "$out/OFL.txt"
ls "$out"
