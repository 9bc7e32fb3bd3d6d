#!/usr/bin/env bash
# Regenerates every packaged asset from the project's own drawings and texts (see README.md beside this file).
# Needs Node with the project's packages, Chromium (as for the browser tests), ImageMagick, ffmpeg,
# espeak-ng, sox, zip and fontTools:  apt-get install -y imagemagick ffmpeg espeak-ng sox lame zip fonttools python3-brotli
set -euo pipefail
cd "$(dirname "$0")/../.."
for tool in /usr/bin/convert ffmpeg espeak-ng sox soxi zip pyftsubset; do
  command -v "$tool" >/dev/null || { echo "missing $tool: apt-get install -y imagemagick ffmpeg espeak-ng sox lame zip fonttools python3-brotli" >&2; exit 1; }
done
export ASSETS_WORK="${ASSETS_WORK:-$(mktemp -d /tmp/mirvane-assets.XXXXXX)}"
trap 'rm -rf "$ASSETS_WORK"' EXIT

node scripts/assets/pictures.mjs
node scripts/assets/wallpapers.mjs
node scripts/assets/qibla.mjs
node scripts/assets/pages.mjs
node scripts/assets/covers.mjs
bash scripts/assets/audio.sh
node scripts/assets/book.mjs
bash scripts/assets/pagefont.sh
du -sh public | sed 's/^/public\/ in total: /'
