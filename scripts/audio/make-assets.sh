#!/usr/bin/env bash
# The small tracks the audio player's unit tests read.
# Needs ImageMagick and ffmpeg (Debian packages). Run from the repository root.
set -euo pipefail
IM=/usr/bin/convert
fx=src/audio/testing/fixtures
mkdir -p "$fx"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# A 16x16 cover and 1.5 s of tone, with and without an ID3v2 picture; and bytes no reader accepts.
$IM -size 16x16 gradient:'#c33-#33c' -strip "$tmp/cover.jpg"
ffmpeg -loglevel error -y -f lavfi -i 'sine=frequency=440:duration=1.5' -ac 1 -ar 22050 "$tmp/tone.wav"
ffmpeg -loglevel error -y -i "$tmp/tone.wav" -i "$tmp/cover.jpg" -map 0:a -map 1:v -c:a libmp3lame -b:a 32k \
  -c:v copy -id3v2_version 3 -metadata title='Tagged tone' -metadata artist='Test reciter' \
  -disposition:v attached_pic "$fx/tagged.mp3"
ffmpeg -loglevel error -y -i "$tmp/tone.wav" -c:a libmp3lame -b:a 32k -map_metadata -1 -id3v2_version 0 \
  -write_id3v1 0 -write_xing 0 "$fx/untagged.mp3"
printf 'ID3\x03\x00\x00\x7f\x7f\x7f\x7f' | cat - <(head -c 200 /dev/urandom) > "$fx/corrupt.mp3"
cp "$tmp/cover.jpg" "$fx/cover.jpg"
