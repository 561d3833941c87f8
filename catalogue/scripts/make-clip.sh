#!/bin/sh
# Makes the sample video clip once (a 2-second 320x180 test pattern); the clip is committed, so
# ffmpeg is needed only to make it again.
set -e
out="$(dirname "$0")/../content/little-train/1/video/train.mp4"
mkdir -p "$(dirname "$out")"
ffmpeg -loglevel error -y -f lavfi -i testsrc=size=320x180:rate=15:duration=2 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -movflags +faststart -an "$out"
