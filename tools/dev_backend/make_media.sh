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

# Stills of the stay-healthy content: a gradient with a caption, as small JPEGs.
still() { # name, caption, first colour, second colour, size
  local name=$1 caption=$2 c0=$3 c1=$4 size=$5
  local fontsize=$(( ${size%x*} / 14 + 8 ))
  ffmpeg -loglevel error -y -f lavfi -i "gradients=s=$size:c0=$c0:c1=$c1:d=1" \
    -vf "drawtext=fontfile=$font:text='$caption':fontcolor=white:fontsize=$fontsize:x=(w-tw)/2:y=(h-th)/2:shadowx=1:shadowy=1" \
    -frames:v 1 -q:v 7 "$name.jpg"
}

# Audio clips: two sine tones a fifth apart, fading in and out; mono MP3 at a low bit rate.
tone() { # name, frequency, seconds
  local name=$1 frequency=$2 seconds=$3
  ffmpeg -loglevel error -y -f lavfi -i "sine=frequency=$frequency:duration=$seconds" \
    -f lavfi -i "sine=frequency=$(( frequency * 3 / 2 )):duration=$seconds" \
    -filter_complex "amix=inputs=2,volume=0.6,afade=t=in:d=0.3,afade=t=out:st=$(( seconds - 1 )):d=1" \
    -ac 1 -ar 22050 -c:a libmp3lame -b:a 24k "$name.mp3"
}

still category-stay-healthy 'Stay healthy' 0x2A9D8F 0x8AB17D 160x160
still category-health-problems 'Health problems' 0x264653 0xE76F51 160x160
sub() { # slug, caption, first colour, second colour
  still "sub-$1-icon" "$2" "$3" "$4" 160x160
  still "sub-$1-cover" "$2" "$3" "$4" 480x220
}
sub sleep 'Sleep' 0x22223B 0x4A4E69
sub movement 'Movement' 0x2E86AB 0x8FD694
sub nutrition 'Nutrition' 0xE07A5F 0xF2CC8F
sub mind 'Mind' 0x5B5F97 0xB8B8D1
sub heart 'Heart' 0x9B2226 0xEE9B00
sub diabetes 'Diabetes' 0x005F73 0x94D2BD
sub back 'Back and joints' 0x006D77 0x83C5BE
product() { # slug, caption, first colour, second colour
  still "product-$1" "$2" "$3" "$4" 320x320
  still "product-$1-detail" "$2 - detail" "$4" "$3" 320x320
}
product water-bottle 'Water bottle' 0x0077B6 0x90E0EF
product step-counter 'Step counter' 0x3D405B 0x81B29A
product sleep-mask 'Sleep mask' 0x22223B 0x9A8C98
product pill-organiser 'Pill organiser' 0x6A4C93 0xF2CC8F
product resistance-band 'Resistance band' 0xE76F51 0xF4A261

tone reading-calm 330 4
tone reading-bright 440 4
tone reading-warm 262 4
tone product-intro 392 3
tone trackers-intro 294 3
tone coming-soon 523 3

# The motivations: a still behind each quote (its share picture) and a short tone clip in place of
# a spoken version.
still motivation-small-steps 'Small steps' 0x2A9D8F 0xE9C46A 320x320
still motivation-rest 'Rest' 0x22223B 0x9A8C98 320x320
still motivation-water 'Water' 0x0077B6 0x90E0EF 320x320
still motivation-outdoors 'Outdoors' 0x386641 0xA7C957 320x320
still motivation-kindness 'Kindness' 0xE76F51 0xF4A261 320x320
tone motivation-calm 349 3
tone motivation-bright 466 3

# Tracker step icons: a round badge with a letter, in the tracker's colour for a reached step and
# grey for one not reached yet; PNG with transparent corners. Two trackers also have a small badge
# shown beside the day's intake.
badge() { # name, colour, letter colour, letter, size
  local name=$1 colour=$2 ink=$3 letter=$4 size=$5
  local centre radius
  centre=$(awk "BEGIN { print ($size - 1) / 2 }")
  radius=$(( size / 2 - 2 ))
  ffmpeg -loglevel error -y -f lavfi -i "color=c=$colour:s=${size}x${size}:d=1,format=rgba" \
    -vf "geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='if(lte(hypot(X-$centre,Y-$centre),$radius),255,0)',drawtext=fontfile=$font:text='$letter':fontcolor=$ink:fontsize=$(( size / 2 )):x=(w-tw)/2:y=(h-th)/2" \
    -frames:v 1 -update 1 "$name.png"
}
tracker_badges() { # slug, colour, letter
  badge "tracker-$1-on" "$2" white "$3" 96
  badge "tracker-$1-off" 0xD9DEE3 0x8A939C "$3" 96
}
tracker_badges water 0x0077B6 W
tracker_badges produce 0x2A9D8F F
tracker_badges steps 0xE76F51 S
tracker_badges sleep 0x5B5F97 Z
badge tracker-water-icon 0x0077B6 white W 48
badge tracker-steps-icon 0xE76F51 white S 48

# The social networks' and the also-from-us apps' badges.
badge social-videos 0xD62828 white V 96
badge social-forum 0x1982C4 white F 96
badge social-photos 0x8338EC white P 96
badge also-daily-steps 0xE76F51 white S 128
badge also-kitchen-notes 0x2A9D8F white K 128
badge also-sleep-diary 0x5B5F97 white Z 128

# The spoken versions of the sample lifestyle medicines.
tone lifestyle-hydration 349 4
tone lifestyle-movement 392 4
tone lifestyle-sleep 262 4
tone lifestyle-plate 440 4
