#!/usr/bin/env bash
# The web font of the browser tests' page of its own fonts: Roboto Regular (SIL Open Font License 1.1, no
# reserved font name; the @fontsource/roboto package the app self-hosts), cut down to the letters, digits and
# stops the page writes. Needs fontTools with Brotli:  apt-get install -y fonttools python3-brotli
set -euo pipefail
cd "$(dirname "$0")/../.."
command -v pyftsubset >/dev/null || { echo "missing pyftsubset: apt-get install -y fonttools python3-brotli" >&2; exit 1; }
out=e2e/harness/packaged/downloaded_assets/custompage_1700000000_00000f0a75/testfont.woff2
pyftsubset node_modules/@fontsource/roboto/files/roboto-latin-400-normal.woff2 \
  --text="ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789 .,:;!?'-" \
  --flavor=woff2 --output-file="$out"
