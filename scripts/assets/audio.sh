#!/usr/bin/env bash
# The recitation track (speech over a soft drone, MP3 128k with an ID3v2.3 tag and a front cover) and the
# audio test fixtures: an MP3 without any tag, a corrupt file, and a small tagged MP3 with a picture.
# Needs the covers from covers.mjs in the scratch folder.
set -euo pipefail
cd "$(dirname "$0")/../.."

WORK="${ASSETS_WORK:-/tmp/mirvane-assets}/audio"
COVERS="${ASSETS_WORK:-/tmp/mirvane-assets}/covers"
TRACK=public/downloaded_assets/audioplayer_1630928537_215fb2f235/file_1659545893383.mp3
FIXTURES=e2e/fixtures/audio
TITLE="$(node -e "import('./scripts/assets/lib/paths.mjs').then(m => process.stdout.write(m.TRACK_TITLE))")"
ARTIST="$(node -e "import('./scripts/assets/lib/paths.mjs').then(m => process.stdout.write(m.TRACK_ARTIST))")"
mkdir -p "$WORK" "$FIXTURES" "$(dirname "$TRACK")"

# ffmpeg writes no encoder or creation-time text with these flags, so the files come out the same each run.
FF=(ffmpeg -hide_banner -loglevel error -y -fflags +bitexact -flags:a +bitexact)

echo "Audio"
TEXT="Forty Rabbana supplications, recited for Mirvane.
Our Lord, grant us good in this world, and good in the life to come.
Our Lord, pour patience upon us, and steady our footsteps.
Our Lord, forgive us, and our brothers and sisters who came before us in faith.
Our Lord, accept our prayer, and make the road to You easy for us."
espeak-ng -v en-gb -s 145 -p 40 -g 6 -w "$WORK/speech.wav" "$TEXT"
# sox -R: repeatable dither, so the track comes out the same each run.
# Two seconds of drone before the voice and three after it.
sox -R "$WORK/speech.wav" -r 44100 -c 2 "$WORK/voice.wav" pad 2 3
DUR="$(soxi -D "$WORK/voice.wav")"
sox -R -n -r 44100 -c 1 "$WORK/low.wav" synth "$DUR" sine 146.83 vol 0.5
sox -R -n -r 44100 -c 1 "$WORK/fifth.wav" synth "$DUR" sine 220 vol 0.3
sox -R -m "$WORK/low.wav" "$WORK/fifth.wav" -c 2 "$WORK/drone.wav" tremolo 0.15 30 fade t 2 "$DUR" 3 vol 0.18
sox -R -m -v 1 "$WORK/voice.wav" -v 1 "$WORK/drone.wav" "$WORK/mix.wav" gain -n -2

"${FF[@]}" -i "$WORK/mix.wav" -i "$COVERS/track-cover.jpg" -map 0:a -map 1:v -c:a libmp3lame -b:a 128k -c:v copy \
  -id3v2_version 3 -write_id3v1 0 \
  -metadata title="$TITLE" -metadata artist="$ARTIST" -metadata album="Mirvane" -metadata genre="Spoken" \
  -metadata:s:v title="Front cover" -metadata:s:v comment="Cover (front)" -disposition:v attached_pic "$TRACK"
echo "  $TRACK ($(du -k "$TRACK" | cut -f1) KB, $(soxi -D "$WORK/mix.wav" | cut -d. -f1) s)"

echo "Audio fixtures"
sox -R -n -r 44100 -c 1 "$WORK/beep.wav" synth 2 sine 440 vol 0.3 fade t 0.1 2 0.3
# No ID3v2 and no ID3v1 tag at all, only MPEG frames.
"${FF[@]}" -i "$WORK/beep.wav" -map_metadata -1 -c:a libmp3lame -b:a 64k -id3v2_version 0 -write_id3v1 0 -write_xing 0 "$FIXTURES/no-tag.mp3"
# A small tagged track with a front cover.
"${FF[@]}" -i "$WORK/beep.wav" -i "$COVERS/fixture-cover.jpg" -map 0:a -map 1:v -c:a libmp3lame -b:a 64k -c:v copy \
  -id3v2_version 3 -write_id3v1 0 -metadata title="Fixture Tone" -metadata artist="Test Reciter" \
  -metadata:s:v title="Front cover" -metadata:s:v comment="Cover (front)" -disposition:v attached_pic "$FIXTURES/tagged-with-picture.mp3"
# Random bytes with an .mp3 name (fixed seed, so the file is the same each run).
node -e "
let s = 20240601; const b = Buffer.alloc(8192);
for (let i = 0; i < b.length; i++) { s = (s * 1103515245 + 12345) >>> 0; b[i] = s >>> 24; }
require('fs').writeFileSync('$FIXTURES/corrupt.mp3', b);"
for f in "$FIXTURES"/*.mp3; do echo "  $f ($(stat -c %s "$f") bytes)"; done
