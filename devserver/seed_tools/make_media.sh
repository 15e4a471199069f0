#!/bin/sh
# Regenerates the tiny seeded pictures and video in devserver/seed/media. Needs ffmpeg (not in CI);
# the outputs are committed, so this only runs when the media change.
set -e
out="$(dirname "$0")/../seed/media"
mkdir -p "$out"
i=0
for c in "0xF4A259" "0x5B8E7D" "0xBC4B51" "0x8CB369" "0x4D9DE0" "0xE15554" "0x7768AE" "0x3BB273" "0xE1BC29" "0x2E86AB" "0xF18F01" "0xA23B72"; do
  i=$((i + 1)); n=$(printf '%02d' $i)
  ffmpeg -loglevel error -y -f lavfi -i "color=c=${c}:s=320x180,drawbox=x=20:y=20:w=120:h=80:color=white@0.6:t=fill,drawbox=x=180:y=90:w=110:h=60:color=black@0.25:t=fill" \
    -frames:v 1 -q:v 12 "$out/pic_$n.jpg"
done
j=0
for c in "0xF6BD60" "0x84A59D" "0xF28482" "0x6D597A"; do
  j=$((j + 1)); n=$(printf '%02d' $j)
  ffmpeg -loglevel error -y -f lavfi -i "color=c=${c}:s=96x96,drawbox=x=28:y=18:w=40:h=40:color=white@0.8:t=fill,drawbox=x=18:y=62:w=60:h=34:color=white@0.8:t=fill" \
    -frames:v 1 -q:v 10 "$out/avatar_$n.jpg"
done
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=s=192x108:r=10:d=2" -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 38 -movflags +faststart -an "$out/video_01.mp4"
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=s=192x108:r=1:d=1" -frames:v 1 -q:v 12 "$out/video_01_cover.jpg"
ffmpeg -loglevel error -y -f lavfi -i "color=c=0xDDE7EE:s=120x120,drawbox=x=35:y=22:w=50:h=50:color=0x9AB0C0:t=fill,drawbox=x=20:y=78:w=80:h=42:color=0x9AB0C0:t=fill" -frames:v 1 "$out/student.png"
ffmpeg -loglevel error -y -f lavfi -i "color=c=0xE8EEF7:s=120x120,drawbox=x=25:y=30:w=70:h=70:color=0x7A96C2:t=fill,drawbox=x=45:y=60:w=30:h=40:color=0xE8EEF7:t=fill" -frames:v 1 "$out/org.png"
