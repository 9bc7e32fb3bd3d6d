#!/usr/bin/env bash
# Regenerates every packaged asset from the project's own drawings and texts (see README.md beside this file).
# Needs Node with the project's packages, Chromium (as for the browser tests), ImageMagick, ffmpeg,
# espeak-ng, sox and zip:  apt-get install -y imagemagick ffmpeg espeak-ng sox lame zip
set -euo pipefail
cd "$(dirname "$0")/../.."
for tool in /usr/bin/convert ffmpeg espeak-ng sox soxi zip; do
  command -v "$tool" >/dev/null || { echo "missing $tool: apt-get install -y imagemagick ffmpeg espeak-ng sox lame zip" >&2; exit 1; }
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
du -sh public | sed 's/^/public\/ in total: /'
