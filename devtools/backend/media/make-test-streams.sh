#!/bin/sh
# Makes the stand-in's two test streams (run once; the clips are kept in the repository, so
# nothing else needs ffmpeg): 15 s of a drawn pitch with a moving ball and a running clock,
# 640 x 360 at 25 fps, H.264 constrained baseline with a quiet AAC crowd hiss, moov atom first.
#   sh devtools/backend/media/make-test-streams.sh
set -e
cd "$(dirname "$0")"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
# Pitch markings: halfway line, centre circle and spot, touchlines, both penalty boxes.
LINE='lt(abs(X-320),1.5)*between(Y,60,340)+lt(abs(hypot(X-320,Y-200)-56),1.5)+lt(hypot(X-320,Y-200),3)+(lt(abs(X-24),1.5)+lt(abs(X-616),1.5))*between(Y,60,340)+(lt(abs(Y-60),1.5)+lt(abs(Y-340),1.5))*between(X,24,616)+(lt(abs(X-104),1.5)+lt(abs(X-536),1.5))*between(Y,130,270)+(lt(abs(Y-130),1.5)+lt(abs(Y-270),1.5))*(between(X,24,104)+between(X,536,616))'

clip() { # output, channel label, pitch colour
  ffmpeg -y -hide_banner -loglevel error \
    -f lavfi -i "color=c=$3:s=640x360:r=25:d=15" \
    -f lavfi -i "anoisesrc=color=pink:amplitude=0.04:d=15:r=44100:seed=7" \
    -filter_complex "[0:v]format=yuv444p,geq=lum='if(gt($LINE,0),225,lum(X,Y)+if(mod(floor(X/64),2),10,0))':cb='if(gt($LINE,0),128,cb(X,Y))':cr='if(gt($LINE,0),128,cr(X,Y))',\
drawtext=fontfile=$FONT:text='●':fontsize=26:fontcolor=white:x='320+230*sin(2*PI*t/7.5)-13':y='200+80*sin(4*PI*t/7.5)-15',\
drawbox=x=0:y=0:w=640:h=44:color=black@0.5:t=fill,\
drawtext=fontfile=$FONT:text='KELVO TEST STREAM':fontsize=18:fontcolor=white:x=16:y=14,\
drawtext=fontfile=$FONT:text='$2':fontsize=18:fontcolor=0xFF470F:x=w-tw-16:y=14,\
drawtext=fontfile=$FONT:text='0\:%{eif\:t\:d\:2}':fontsize=18:fontcolor=white@0.85:x=(w-tw)/2:y=14,format=yuv420p[v]" \
    -map "[v]" -map 1:a \
    -c:v libx264 -profile:v baseline -level 3.0 -preset veryslow -crf 32 -g 25 -pix_fmt yuv420p \
    -c:a aac -b:a 32k -ac 1 -ar 44100 \
    -movflags +faststart -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
    "$1"
}

clip test.mp4 'CHANNEL 1' '0x1d6b38'
clip test-2.mp4 'CHANNEL 2' '0x1c4f6e'
