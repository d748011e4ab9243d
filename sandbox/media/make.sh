#!/usr/bin/env bash
# Makes the stand-in lesson clips: a running clock over a test picture with a tone.
# Run once with Debian's ffmpeg (apt-get install -y ffmpeg); the results are committed.
set -euo pipefail
cd "$(dirname "$0")"

clip() { # name seconds hue tone-hz
  ffmpeg -y -hide_banner -loglevel error \
    -f lavfi -i "testsrc2=size=320x180:rate=15:duration=$2,hue=h=$3" \
    -f lavfi -i "sine=frequency=$4:duration=$2:sample_rate=48000" \
    -vf "drawtext=text='%{pts\\:hms}':x=(w-tw)/2:y=(h-th)/2:fontsize=24:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=4" \
    -c:v libvpx-vp9 -b:v 38k -deadline good -cpu-used 4 -g 30 -row-mt 1 \
    -c:a libopus -b:a 16k -ac 1 \
    "$1.webm"
}

clip lesson_1 35 0 440
clip lesson_2 20 90 523
clip lesson_3 34 200 660

# An HLS copy of the second clip: H.264 and AAC in 4-second fragmented MP4 segments
# (named .m4s, so that no tool takes them for TypeScript).
rm -rf hls && mkdir hls
ffmpeg -y -hide_banner -loglevel error -i lesson_2.webm \
  -c:v libx264 -preset veryfast -profile:v baseline -b:v 60k -g 15 -c:a aac -b:a 32k -ac 1 \
  -f hls -hls_time 4 -hls_playlist_type vod -hls_segment_type fmp4 -hls_fmp4_init_filename lesson_2_init.mp4 \
  -hls_segment_filename 'hls/lesson_2_%d.m4s' hls/lesson_2.m3u8
ls -l ./*.webm hls
