#!/usr/bin/env bash
# Makes the sample media of the local back end: short clips drawn from ffmpeg's own sources
# (colour gradients with a title and a running clock), WebM for the browser, and a still picture
# of each. The files are committed; run this only to make them anew (needs Debian's ffmpeg).
set -euo pipefail
cd "$(dirname "$0")/media"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

clip() { # name, title, first colour, second colour, seconds
  local name=$1 title=$2 c0=$3 c1=$4 seconds=$5
  ffmpeg -loglevel error -y -f lavfi -i "gradients=s=320x180:r=15:c0=$c0:c1=$c1:speed=0.02:d=$seconds" \
    -vf "drawtext=fontfile=$font:text='$title':fontcolor=white:fontsize=22:x=(w-tw)/2:y=(h-th)/2-14:shadowx=1:shadowy=1,drawtext=fontfile=$font:text='%{pts\\:hms}':fontcolor=white@0.85:fontsize=14:x=(w-tw)/2:y=(h/2)+18" \
    -c:v libvpx-vp9 -b:v 0 -crf 50 -deadline good -row-mt 1 -an "$name.webm"
  ffmpeg -loglevel error -y -ss 1 -i "$name.webm" -frames:v 1 -q:v 6 "$name.jpg"
}

clip morning-stretch 'Morning stretch' 0x2E86AB 0x8FD694 6
clip mindful-breathing 'Mindful breathing' 0x5B5F97 0xB8B8D1 6
clip kitchen-basics 'Kitchen basics' 0xE07A5F 0xF2CC8F 6
clip walking-pace 'Walking pace' 0x3D405B 0x81B29A 6
clip sleep-routine 'Sleep routine' 0x22223B 0x4A4E69 6
clip posture-check 'Posture check' 0x006D77 0x83C5BE 6
clip points-explained 'How points work' 0x6A4C93 0x1982C4 8
